/*
 * Runs channelPayees against fakes that write to one shared log, so a case checks both the result
 * and the order of the steps. The request has to fall between cover and uncover, and a failure's
 * toast comes after the cover is gone.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { RemittancePaymentEntity } from '../records';
import { channelPayees, type ChannelPayeesDeps } from './channel-payees';

function world(payees: ChannelPayeesDeps['payees']) {
  const log: string[] = [];
  const deps: ChannelPayeesDeps = {
    payees: async (a) => (log.push(`payees of ${a?.escrpId}`), payees(a)),
    withLoading: async (work) => {
      log.push('cover');
      try {
        return await work();
      } finally {
        // In finally, so a rejected request uncovers too before channelPayees catches it and adds
        // the error entry.
        log.push('uncover');
      }
    },
    errorToast: (e) => void log.push(`error ${(e as Error).message}`),
    debug: () => undefined,
  };
  return { deps, log };
}

describe('the payees a remittance starts with', () => {
  // toEqual compares by content, and this one record serves as both answer and expectation.
  const one = new RemittancePaymentEntity({ exPaymentId: '1' });
  it.each<[string, ChannelPayeesDeps['payees'], RemittancePaymentEntity[] | undefined, string[]]>([
    ['the channel’s accounts', async () => [one], [one], ['cover', 'payees of e5', 'uncover']],
    ['none yet is an empty list', async () => undefined as never, [], ['cover', 'payees of e5', 'uncover']],
    [
      'a failed list is none, and says why',
      async () => {
        throw new RequestFailure('网络异常');
      },
      undefined,
      ['cover', 'payees of e5', 'uncover', 'error 网络异常'],
    ],
  ])('%s', async (_name, payees, want, steps) => {
    const w = world(payees);
    expect(await channelPayees('e5', w.deps)).toEqual(want);
    expect(w.log).toEqual(steps);
  });
});
