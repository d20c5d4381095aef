/**
 * The back-office has no such order for the driver (it answered 404); `message` is its text, or
 * one of ours when it sent none.
 */
export class OrderNotFoundException extends Error {
  constructor(
    readonly orderId: string,
    message = `Order ${orderId} not found.`,
  ) {
    super(message);
    // Written out: class names do not survive minification.
    this.name = 'OrderNotFoundException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
