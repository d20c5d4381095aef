import type { AppConfig } from '@/domain/model/app-config';
import type { AppConfigRepository } from '@/domain/repository/app-config-repository';
import { getAppVersion } from '@/utils/app-version';

/** The parts of a dotted version number; a part that is not an integer counts as 0. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const text = part.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  });
}

/** Whether `running` is lower than `minimum`, part by part as numbers, a missing part as 0. */
export function isVersionBelow(running: string, minimum: string): boolean {
  const a = versionParts(minimum);
  const b = versionParts(running);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const min = a[i] ?? 0;
    const run = b[i] ?? 0;
    if (run < min) return true;
    if (run > min) return false;
  }
  return false;
}

/** The forced-update check of the login and home screens. */
export class AppUpdateInteractor {
  constructor(
    private readonly appConfigRepository: AppConfigRepository,
    private readonly runningVersion: () => string = getAppVersion,
  ) {}

  getConfig(): Promise<AppConfig> {
    return this.appConfigRepository.getConfig();
  }

  /** True when the running version is below the published minimum; request failures are thrown. */
  async isNeedUpdate(): Promise<boolean> {
    return this.needsUpdate(await this.getConfig());
  }

  /** The same answer for a configuration already in hand. */
  needsUpdate(config: AppConfig): boolean {
    // This build is the Android one: the iOS values are carried for the iOS build.
    return isVersionBelow(this.runningVersion(), config.androidMinVersion);
  }
}
