import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { RequestAlertInteractor } from '@/domain/interactor/request-alert-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import type { Order } from '@/domain/model/order';
import { StaffDriverStatus } from '@/domain/model/staff';
import { AlertSink } from '@/utils/alert/alert-sink-types';
import { Cubit, forwardUncaughtError } from '@/utils/bloc';

export interface RequestAlertState {
  /** The alert vibrates only; the chime stays quiet. */
  readonly soundMuted: boolean;
}

/**
 * The new-request alert of the home frame: when an order list from the platform holds requests
 * this device has not alerted for, one vibration and one chime (unless muted), however many
 * requests are new, and never while the driver is not working.
 */
export class RequestAlertCubit extends Cubit<RequestAlertState> {
  private readonly _alerts = this.inject(RequestAlertInteractor);
  private readonly _orders = this.inject(ActiveOrdersInteractor);
  private readonly _staff = this.inject(StaffInteractor);
  private readonly _sink = this.inject(AlertSink);
  private working = false;

  constructor() {
    super({ soundMuted: false });
  }

  protected override onStart(): void {
    this.subscribe(this._staff().watch(), (staff) => {
      this.working = staff !== null && staff.driverStatus !== StaffDriverStatus.notWorking;
    });
    this.subscribe(this._alerts().watchSoundMuted(), (soundMuted) => this.emit({ soundMuted }));
    // Each list the store publishes is one answer of the platform (a poll or a refresh).
    this.subscribe(this._orders().watch(), (orders) => {
      void this.onOrders(orders).catch(forwardUncaughtError);
    });
  }

  setSoundMuted(soundMuted: boolean): void {
    this.emit({ soundMuted });
    void this._alerts().setSoundMuted(soundMuted).catch(forwardUncaughtError);
  }

  private async onOrders(orders: readonly Order[]): Promise<void> {
    // Requests seen while not working are not remembered: they alert once the shift is on.
    if (!this.working) return;
    const fresh = await this._alerts().takeNewRequests(orders);
    if (fresh.length === 0 || this.isClosed) return;
    const sink = this._sink();
    sink.vibrate();
    // From the box, not the state: right after a start the stored mute may not have arrived yet.
    if (!(await this._alerts().isSoundMuted())) sink.playChime();
  }
}
