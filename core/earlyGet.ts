/**
 * A GET asked for before the screen that needs it exists, so that its answer travels while the app is
 * still being drawn. The screen takes it over once (`adopt`) and gets its answer or its failure as if
 * it had asked itself, whether that came before or after.
 *
 * It is asked for only when the network lets a request pass at once, once the first network notice has
 * told: never where the client would first ask about mobile data or answer that there is no
 * connection. Then, or once given up, it is never sent, and the screen asks itself.
 */
import HttpClient from './HttpClient';
import type { ApiResponse } from './types';

type Outcome = { answer: ApiResponse<unknown> } | { failed: true };

/** How a screen takes an early request over: its own answer and failure functions. */
export type AdoptedGet = (answered: (answer: ApiResponse<any>) => void, failed: () => void) => void;

export class EarlyGet {
  /** The address asked for; null until the request has left, and for ever if it never does. */
  url: string | null = null;
  private outcome: Outcome | null = null;
  private listener: ((outcome: Outcome) => void) | null = null;
  private givenUp = false;

  /** Asks for `address()` (read when the request leaves) once `ready` has settled and the network lets it. */
  constructor(ready: Promise<unknown>, address: () => string) {
    const ask = () => {
      if (this.givenUp || !HttpClient.passesAtOnce()) {
        this.givenUp = true;
        return;
      }
      const settle = (outcome: Outcome) => {
        this.outcome = outcome;
        this.listener?.(outcome);
      };
      this.url = address();
      HttpClient.get(
        this.url,
        (answer) => settle({ answer }),
        () => settle({ failed: true }),
      );
    };
    void ready.then(() => HttpClient.afterFirstNotice(ask));
  }

  /** The answer when it has already come, else null. It only looks: the request can still be adopted. */
  answer(): ApiResponse<unknown> | null {
    return this.outcome && 'answer' in this.outcome ? this.outcome.answer : null;
  }

  /** The request as the screen's own, or null when it has not left (then it never does: ask yourself). */
  adopt(): AdoptedGet | null {
    if (this.url === null) {
      this.giveUp();
      return null;
    }
    return (answered, failed) => {
      const deliver = (outcome: Outcome) => ('answer' in outcome ? answered(outcome.answer) : failed());
      if (this.outcome) deliver(this.outcome);
      else this.listener = deliver;
    };
  }

  /** Not wanted any more: unsent, it is never sent; an answer on its way goes nowhere. */
  giveUp(): void {
    this.givenUp = true;
    this.listener = null;
  }
}
