import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import type { AppConfig } from '@/domain/model/app-config';
import { Cubit } from '@/utils/bloc';

import { NoUpdateNeededEffect } from './force-update-effect';
import { ForceUpdateState } from './force-update-state';

/** How long a failed link load waits before it is tried again. */
export const linkRetryDelayMs = 1_000;

/**
 * Loads the store page of the update screen, retrying until it has it, and tells the screen
 * when the same configuration asks for no update.
 */
export class ForceUpdateCubit extends Cubit<ForceUpdateState, NoUpdateNeededEffect> {
  private readonly appUpdateInteractor = this.inject(AppUpdateInteractor);

  constructor() {
    super(ForceUpdateState.initial);
  }

  protected override onStart(): void {
    void this.loadLink();
  }

  private async loadLink(): Promise<void> {
    let config: AppConfig;
    try {
      config = await this.appUpdateInteractor().getConfig();
    } catch {
      this.runLater(linkRetryDelayMs, () => void this.loadLink());
      return;
    }
    // This build is the Android one.
    this.emit(new ForceUpdateState({ link: config.playStoreLink }));
    // Reached by its address (a link, a reload) with nothing to update, the screen would be
    // a dead end.
    if (!this.isClosed && !this.appUpdateInteractor().needsUpdate(config)) {
      this.emitEffect(new NoUpdateNeededEffect());
    }
  }
}
