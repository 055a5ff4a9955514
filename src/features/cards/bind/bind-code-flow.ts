import { bindCodeExpiryText } from '../card-rules';
import type { CardSafeCode } from '../application-records';

export interface BindCodeSteps {
  loading(): { close(): void };
  /** The server's current bind code of a supplementary card. */
  load(userCardId: string): Promise<CardSafeCode>;
  /** The code's dialog, with its expiry as the phone shows it. */
  show(code: string, expiry: string): void;
  /** Debug log; never the answer. */
  report(what: string): void;
}

/** Asks the server for a supplementary card's bind code each time and shows it; a failure is only logged. */
export async function showBindCode(userCardId: string, steps: BindCodeSteps): Promise<void> {
  const loading = steps.loading();
  try {
    const answer = await steps.load(userCardId);
    loading.close();
    steps.show(answer.safeCode ?? '', bindCodeExpiryText(answer.expirationTime));
  } catch {
    loading.close();
    // the answer may carry the code: only the fact is logged
    steps.report('bind code request failed');
  }
}
