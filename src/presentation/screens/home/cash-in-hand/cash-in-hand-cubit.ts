import { CashInHandInteractor } from '@/domain/interactor/cash-in-hand-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import type { CashInHand } from '@/domain/model/cash-in-hand';
import { Cubit, forwardUncaughtError } from '@/utils/bloc';

export interface CashInHandState {
  /** Decimal text of the cash in hand; none before the driver's first shift here. */
  readonly amount: string | null;
  /** The orders handed over during the shift. */
  readonly handOvers: number;
}

const stateOf = (record: CashInHand | null): CashInHandState => ({
  amount: record?.amount ?? null,
  handOvers: record?.handOvers ?? 0,
});

/**
 * The cash in hand of the home frame: follows the stored figure (each hand-over the platform
 * accepted counts itself) and starts it again at zero when a shift starts.
 */
export class CashInHandCubit extends Cubit<CashInHandState> {
  private readonly _cash = this.inject(CashInHandInteractor);
  private readonly _staff = this.inject(StaffInteractor);

  constructor() {
    super(stateOf(null));
  }

  protected override onStart(): void {
    this.subscribe(this._cash().watch(), (record) => this.emit(stateOf(record)));
    this.subscribe(this._staff().watch(), (staff) => {
      if (staff === null) return;
      void this._cash().followShift(staff.driverStatus).catch(forwardUncaughtError);
    });
  }
}
