/** Where the PIN reset request stands. Each kind is a value without fields, compared by kind. */
export abstract class ResetPinState {
  equals(other: unknown): boolean {
    return other instanceof ResetPinState && other.constructor === this.constructor;
  }
}

/** Nothing sent yet. */
export class InitialResetPinState extends ResetPinState {}

/** The request is running. */
export class ProcessingState extends ResetPinState {}

/** The platform accepted the request. */
export class SuccessResetState extends ResetPinState {}

/** The request failed. */
export class FailedResetState extends ResetPinState {}
