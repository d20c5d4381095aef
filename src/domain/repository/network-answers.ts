import type { Observable } from 'rxjs';

/** Tells when any request of the process got an answer: the network is there again. */
export abstract class NetworkAnswers {
  abstract watch(): Observable<void>;
}
