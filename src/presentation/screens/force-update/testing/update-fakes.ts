/*
 * Builds an `AppConfig` from fixed minimum versions and store links, and registers an
 * `AppUpdateInteractor` that takes 1.0.0 as the running version, below both default minimums
 * (2.0.0 and 3.0.0).
 */
import { Injector } from '@/utils/injector/injector';
import type { AppConfigRepository } from '@/domain/repository/app-config-repository';
import { ScriptedAppConfigRepository } from '@/domain/testing/scripted-app-config-repository';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AppConfig } from '@/domain/model/app-config';

export function fakeAppConfig(changes: Partial<AppConfig> = {}): AppConfig {
  // `changes` is spread last, so a field given there replaces its default.
  return new AppConfig({
    androidMinVersion: '2.0.0',
    iosMinVersion: '3.0.0',
    playStoreLink: 'https://play.example/store/apps/details?id=driver',
    appStoreLink: 'https://apps.example/app/driver',
    ...changes,
  });
}

/** Registers the update check, the real interactor over `repository`. */
export function registerUpdateServices(repository: AppConfigRepository): void {
  Injector.instance.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(repository, () => '1.0.0'),
  );
}

export { ScriptedAppConfigRepository };
