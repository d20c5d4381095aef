/** What the PIN reset screen tells its controller. */
export abstract class ResetPinEvent {}

/** Asks for the reset instructions by SMS, for the phone exactly as typed. */
export class SendResetSms extends ResetPinEvent {
  constructor(readonly phone: string) {
    super();
  }
}
