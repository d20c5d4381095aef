import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { Bloc } from '@/utils/bloc';

import { ResetPinEvent, SendResetSms } from './reset-pin-event';
import {
  FailedResetState,
  InitialResetPinState,
  ProcessingState,
  type ResetPinState,
  SuccessResetState,
} from './reset-pin-state';

/** Sends the PIN reset request; every failure ends in `FailedResetState`, nothing is thrown. */
export class ResetPinBloc extends Bloc<ResetPinEvent, ResetPinState> {
  private readonly auth = this.inject(AuthInteractor);

  constructor() {
    super(new InitialResetPinState());
    this.on(SendResetSms, async (event, emit) => {
      emit(new ProcessingState());
      // The "+" is added there when missing; failures come back as false.
      const accepted = await this.auth().resetPassword(event.phone);
      emit(accepted ? new SuccessResetState() : new FailedResetState());
    });
  }
}
