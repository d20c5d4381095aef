import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { Cubit } from '@/utils/bloc';

import { ForceUpdateState } from './force-update-state';

/** How long a failed link load waits before it is tried again. */
export const linkRetryDelayMs = 1_000;

/** Loads the store page of the update screen, retrying until it has it. */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  private readonly appUpdateInteractor = this.inject(AppUpdateInteractor);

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
      this.runLater(linkRetryDelayMs, () => void this.loadLink());
    }
  }
}
