import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { Cubit } from '@/utils/bloc';

import { ForceUpdateState } from './force-update-state';

/** How long a failed link load waits before it is tried again. */
export const linkRetryDelayMs = 1_000;

/** Loads the store page of the update screen, retrying until it has it. */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  private readonly appUpdateInteractor = this.inject(AppUpdateInteractor);
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(ForceUpdateState.initial);
    void this.loadLink();
  }

  private async loadLink(): Promise<void> {
    try {
      const config = await this.appUpdateInteractor().getConfig();
      // This build is the Android one.
      this.emit(new ForceUpdateState({ link: config.playStoreLink }));
    } catch {
      if (this.isClosed) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        if (!this.isClosed) void this.loadLink();
      }, linkRetryDelayMs);
    }
  }

  protected override async closeController(): Promise<void> {
    // A pending retry must neither run after close nor keep the process alive.
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    await super.closeController();
  }
}
