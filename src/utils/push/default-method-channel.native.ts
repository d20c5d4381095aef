import { NativeModules } from 'react-native';

import { LoggingMethodChannel, type MethodChannel } from '@/utils/push/method-channel';

interface NativeChannelModule {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

function isNativeChannelModule(value: unknown): value is NativeChannelModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<NativeChannelModule>).invokeMethod === 'function'
  );
}

/** The native module of that name when the build links it; otherwise calls are only logged. */
export function createMethodChannel(name: string): MethodChannel {
  const module: unknown = NativeModules[name];
  if (isNativeChannelModule(module)) {
    return { invokeMethod: (method, args) => module.invokeMethod(method, args) };
  }
  return new LoggingMethodChannel(name);
}
