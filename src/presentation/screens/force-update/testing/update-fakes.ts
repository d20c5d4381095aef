import { Injector } from '@/di/injector';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AppConfig } from '@/domain/model/app-config';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';

export function fakeAppConfig(changes: Partial<AppConfig> = {}): AppConfig {
  return new AppConfig({
    androidMinVersion: '2.0.0',
    iosMinVersion: '3.0.0',
    playStoreLink: 'https://play.example/store/apps/details?id=driver',
    appStoreLink: 'https://apps.example/app/driver',
    ...changes,
  });
}

type ConfigAnswer = AppConfig | Error;

/** Answers `getConfig` from a script, one answer per call; the last answer repeats. */
export class ScriptedAppConfigRepository extends AppConfigRepository {
  calls = 0;
  private readonly answers: ConfigAnswer[];

  constructor(...answers: ConfigAnswer[]) {
    super();
    this.answers = answers;
  }

  async getConfig(): Promise<AppConfig> {
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    if (answer === undefined) throw new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Registers the update check, the real interactor over `repository`. */
export function registerUpdateServices(repository: AppConfigRepository): void {
  Injector.instance.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(repository, () => '1.0.0'),
  );
}
