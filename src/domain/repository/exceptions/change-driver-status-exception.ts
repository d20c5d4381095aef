/** The back-office refused the driver's status change; `message` is its text. */
export class ChangeDriverStatusException extends Error {
  constructor(message: string) {
    super(message);
    // Written out: class names do not survive minification.
    this.name = 'ChangeDriverStatusException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
