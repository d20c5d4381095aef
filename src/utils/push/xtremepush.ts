import { XtremepushConfig } from '@/config/xtremepush-config';
import { createMethodChannel } from '@/utils/push/default-method-channel';
import type { MethodChannel } from '@/utils/push/method-channel';

export const XTREMEPUSH_CHANNEL_NAME = 'XtremepushChannel';

const INITIALIZE_POLL_MS = 100;

/** Static facade over the push SDK's method channel. */
export abstract class Xtremepush {
  private static initialized = false;
  private static pendingInitialize: Promise<void> | undefined;
  private static channelInUse: MethodChannel | undefined;

  /** Replaces the channel to the SDK (tests, or a build with its own bridge). */
  static setChannel(channel: MethodChannel): void {
    Xtremepush.channelInUse = channel;
  }

  static get isInitialized(): boolean {
    return Xtremepush.initialized;
  }

  static initialize(appKey: string): Promise<void> {
    if (Xtremepush.initialized) {
      return Promise.resolve();
    }
    // A call made while the first is on its way joins it instead of initialising the SDK twice.
    Xtremepush.pendingInitialize ??= Xtremepush.sendInitialize(appKey).finally(() => {
      Xtremepush.pendingInitialize = undefined;
    });
    return Xtremepush.pendingInitialize;
  }

  static async setUser(id: string): Promise<void> {
    await Xtremepush._awaitInitialize();
    await Xtremepush.channel.invokeMethod('setUser', { xp_user_id: id });
  }

  static async _awaitInitialize(): Promise<void> {
    while (!Xtremepush.initialized) {
      await new Promise<void>((resolve) => setTimeout(resolve, INITIALIZE_POLL_MS));
    }
  }

  /** Tests only. */
  static reset(): void {
    Xtremepush.initialized = false;
    Xtremepush.pendingInitialize = undefined;
    Xtremepush.channelInUse = undefined;
  }

  private static async sendInitialize(appKey: string): Promise<void> {
    await Xtremepush.channel.invokeMethod('initialize', {
      appKey,
      gProjectNumber: String(XtremepushConfig.googleProjectNumber),
    });
    Xtremepush.initialized = true;
  }

  private static get channel(): MethodChannel {
    Xtremepush.channelInUse ??= createMethodChannel(XTREMEPUSH_CHANNEL_NAME);
    return Xtremepush.channelInUse;
  }
}
