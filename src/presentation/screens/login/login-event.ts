/** What the login screen tells its controller. */
export abstract class LoginEvent {}

/** Starts the update check; added by the screen once, then by the controller on each retry. */
export class InitEvent extends LoginEvent {}

/** Signs in with the two texts exactly as typed. */
export class SignInEvent extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly pin: string,
  ) {
    super();
  }
}
