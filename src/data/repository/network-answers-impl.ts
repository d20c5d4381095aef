import type { Observable } from 'rxjs';

import { watchAnswers } from '@/data/network/utils/answer-signal';
import { NetworkAnswers } from '@/domain/repository/network-answers';

/** The answers of every HTTP client the composition root made. */
export class NetworkAnswersImpl extends NetworkAnswers {
  watch(): Observable<void> {
    return watchAnswers();
  }
}
