/** The back-office refused the driver's rejection of an order; `message` is its text. */
export class RejectOrderException extends Error {
  constructor(message: string) {
    super(message);
    // Written out: class names do not survive minification.
    this.name = 'RejectOrderException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
