export type ActionTypeName =
  'complete' | 'start' | 'delay' | 'call' | 'reject' | 'arrived' | 'details' | 'accept';

/** An action the order card and the order sheet offer on an order. No wire form. */
export class ActionType {
  static readonly complete = new ActionType('complete', 0);
  static readonly start = new ActionType('start', 1);
  static readonly delay = new ActionType('delay', 2);
  static readonly call = new ActionType('call', 3);
  static readonly reject = new ActionType('reject', 4);
  static readonly arrived = new ActionType('arrived', 5);
  static readonly details = new ActionType('details', 6);
  /** Takes one requested order, beside the list's "Accept all". */
  static readonly accept = new ActionType('accept', 7);

  static readonly values: readonly ActionType[] = [
    ActionType.complete,
    ActionType.start,
    ActionType.delay,
    ActionType.call,
    ActionType.reject,
    ActionType.arrived,
    ActionType.details,
    ActionType.accept,
  ];

  private constructor(
    readonly name: ActionTypeName,
    readonly index: number,
  ) {}

  toString(): string {
    return `ActionType.${this.name}`;
  }
}
