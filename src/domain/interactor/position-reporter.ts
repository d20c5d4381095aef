import { resolveVenueId } from '@/domain/interactor/context-ids';
import type { PositionSource } from '@/domain/interactor/position-source';
import type { LocationRepository } from '@/domain/repository/location-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';
import { logUncaughtError } from '@/utils/error-zone';
import type { LocationData } from '@/utils/location/location-data';
import { type Clock, systemClock } from '@/utils/time';

/** The least time between two position reports, whoever asks for them. */
export const reportGapMs = 1000;

/** A position that went out to the driver service. */
export interface PositionReport {
  readonly position: LocationData;
  /** True when the driver service accepted it. */
  readonly accepted: boolean;
}

/**
 * Sends the driver's position to the driver service for the selected venue. One instance serves
 * the signed-in process (the home screen's updates and ticker, order changes, delays), so that
 * a home screen left and entered again, or two alive at once, still report at most once a second.
 */
export class PositionReporter {
  private lastReportMs = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly locations: LocationRepository,
    private readonly venues: VenueRepository,
    private readonly positions: PositionSource,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Reports `position`, or the device's current one when none is given, with full location
   * permission, unless a report was started less than `reportGapMs` ago. `stillWanted` is asked
   * once the permission and the position are known (the screen may have gone, the shift ended
   * meanwhile); a position without both coordinates is not sent. `onSending` hears the position
   * as it goes out, before the driver service answers: the map follows the driver also while
   * that answer is slow or never comes. Resolves to what was sent, or null when nothing was;
   * never rejects.
   */
  async report(
    position?: LocationData | null,
    stillWanted: () => boolean = () => true,
    onSending: (position: LocationData) => void = () => undefined,
  ): Promise<PositionReport | null> {
    const now = Math.floor(this.clock().getTime());
    const previous = this.lastReportMs;
    if (now <= previous + reportGapMs) return null;
    // Claimed before the permission check: two triggers of the same instant (one position
    // update reaching two controllers) would otherwise both pass the gate during the wait.
    this.lastReportMs = now;
    let granted = false;
    try {
      granted = await this.positions.isGranted();
      if (!granted) return null;
      const known = position ?? (await this.positions.getCurrentPosition());
      if (!stillWanted()) return null;
      if (known?.lat == null || known.lng == null) return null;
      const sending = this.send(known.lat, known.lng);
      onSending(known);
      return { position: known, accepted: await sending };
    } catch (error) {
      // Nobody waits for a report, so its failure ends in the log.
      logUncaughtError(error);
      return null;
    } finally {
      // Without permission nothing was reported: the next trigger may try at once.
      if (!granted && this.lastReportMs === now) this.lastReportMs = previous;
    }
  }

  /**
   * Sends one position as given, past the gate and the permission: for a caller that is no
   * device, such as the command line. True when the driver service accepted it.
   */
  async send(lat: number, lng: number): Promise<boolean> {
    const venueId = await resolveVenueId(this.venues);
    return this.locations.sendLocation(venueId, lat, lng);
  }
}
