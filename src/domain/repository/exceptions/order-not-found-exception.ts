/** The back-office has no such order for the driver (it answered 404). */
export class OrderNotFoundException extends Error {
  constructor(readonly orderId: string) {
    super(`Order ${orderId} not found`);
    // Written out: class names do not survive minification.
    this.name = 'OrderNotFoundException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
