import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { Bloc, type Emitter } from '@/utils/bloc';
import { errorLine } from '@/utils/error-line';

import { FetchVenuesEvent, LogoutEvent, SelectVenueEvent, type VenuesEvent } from './venues-event';
import { VenuesState } from './venues-state';

/** How long a failed venue load waits before it is tried again. */
export const venuesRetryDelayMs = 30_000;

/**
 * The venue choice. It never navigates: storing the selection (or ending the session) is enough,
 * as the session routing moves the driver on.
 */
export class VenuesBloc extends Bloc<VenuesEvent, VenuesState> {
  private readonly venueInteractor = this.inject(VenueInteractor);
  private readonly authInteractor = this.inject(AuthInteractor);

  constructor() {
    super(VenuesState.initial);
    this.on(FetchVenuesEvent, (event, emit) => this.fetchVenues(event, emit));
    this.on(SelectVenueEvent, (event) => this.venueInteractor().selectVenue(event.venue));
    this.on(LogoutEvent, () => this.authInteractor().logout());
  }

  protected override onStart(): void {
    this.add(new FetchVenuesEvent());
  }

  private async fetchVenues(event: FetchVenuesEvent, emit: Emitter<VenuesState>): Promise<void> {
    try {
      const venues = await this.venueInteractor().getVenues();
      emit(new VenuesState({ venues: [...venues] }));
    } catch (error) {
      // The busy indicator stays up meanwhile; the log is the only trace of the failure.
      console.log(`Venues could not be loaded, retrying in 30 s: ${errorLine(error)}`);
      this.runLater(venuesRetryDelayMs, () => this.add(event));
    }
  }
}
