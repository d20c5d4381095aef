import { LoggingMethodChannel, type MethodChannel } from '@/utils/push/method-channel';

// Without a native side (web, Node) the calls are only logged.
export function createMethodChannel(name: string): MethodChannel {
  return new LoggingMethodChannel(name);
}
