import type { remittanceCalls } from '../deps';
import type { RemittancePaymentEntity } from '../records';

export interface ChannelPayeesDeps {
  payees: (typeof remittanceCalls)['payees'];
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  errorToast(e: unknown): void;
  debug(text: string): void;
}

/**
 * The user's payee accounts of the ad's channel, asked behind the cover. A
 * list that failed is no empty list: it says so and gives none, rather than
 * letting the start open the editor.
 */
export async function channelPayees(
  escrpId: string | undefined,
  deps: ChannelPayeesDeps,
): Promise<RemittancePaymentEntity[] | undefined> {
  try {
    return (await deps.withLoading(() => deps.payees({ escrpId }))) ?? [];
  } catch (e) {
    deps.debug(`remittance payees: ${String(e)}`);
    deps.errorToast(e);
    return undefined;
  }
}
