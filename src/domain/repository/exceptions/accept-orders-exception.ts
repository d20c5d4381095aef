/** The back-office refused to let the driver accept the requested orders; `message` is its text. */
export class AcceptOrdersException extends Error {
  constructor(message: string) {
    super(message);
    // Written out: class names do not survive minification.
    this.name = 'AcceptOrdersException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
