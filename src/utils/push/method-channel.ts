/** A named channel to a native SDK: one method call with a map of text keys to values. */
export interface MethodChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

/**
 * Stands in where the native SDK is absent (web, Node) and succeeds. It logs each call in
 * development builds only: the arguments carry the driver's user id.
 */
export class LoggingMethodChannel implements MethodChannel {
  constructor(private readonly name: string) {}

  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (__DEV__) console.log(`[${this.name}] ${method} ${JSON.stringify(args)}`);
    return Promise.resolve(undefined);
  }
}
