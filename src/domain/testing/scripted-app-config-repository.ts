/*
 * Plays back scripted app configurations or failures, with a call counter that picks the answer.
 */
import { AppConfig } from '@/domain/model/app-config';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';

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
    // Without any answers the index is min(0, -1) = -1, which reads undefined and leads to the
    // error below.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    if (answer === undefined) throw new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
