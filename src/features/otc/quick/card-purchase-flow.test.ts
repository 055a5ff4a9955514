/*
 * Drives CardPurchase with callbacks that log each step, so the tests can compare what was asked,
 * what was shown and in which order. The flow helper supplies a working set of callbacks, and each
 * test overrides only the one it wants to fail or answer differently.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { keptObjects } from '@/services/shared-answers';
import { CardPurchase, type CardPurchaseDeps } from './card-purchase-flow';

const order = { provider: 'itez', itemId: '10007', coin: 'USDT', chain: 'trc20', amount: '100', fiat: 'EUR' };

/**
 * Overrides are spread last and replace the logging version, so an overridden call leaves no line
 * in the log unless it writes one.
 */
function flow(over: Partial<CardPurchaseDeps> = {}) {
  const log: string[] = [];
  const deps: CardPurchaseDeps = {
    depositAddresses: async (a) => {
      log.push(`addresses ${a.itemId} ${a.chainTagList}`);
      // Two addresses, so a flow that took any but the first would be noticed. They go through
      // keptObjects because the flow reads the first row's source.
      return keptObjects(fromPlain([{ address: 'T-addr' }, { address: 'T-other' }]));
    },
    onrampPage: async (a) => {
      log.push(`page ${JSON.stringify(a)}`);
      return 'https://pay.example/x';
    },
    showLoading: () => {
      log.push('cover');
      return { close: () => void log.push('uncover') };
    },
    toast: (t) => void log.push(`toast ${t}`),
    errorToast: (t) => void log.push(`error ${t}`),
    ...over,
  };
  return { purchase: new CardPurchase(deps), log };
}

/**
 * Compared as exact text, so the order of the fields in the request matters here as well as their
 * values.
 */
const asked = 'page {"paymentCode":"itez","symbol":"USDT","amount":"100","currency":"EUR","address":"T-addr"}';

describe('a card purchase', () => {
  it('asks the provider’s page for the first deposit address behind the cover', async () => {
    const { purchase, log } = flow();
    expect(await purchase.page(order)).toEqual({ page: 'https://pay.example/x', address: 'T-addr' });
    expect(log).toEqual(['cover', 'addresses 10007 trc20', asked, 'uncover']);
  });

  // An empty list and a refused one end alike: the flow turns both into an empty address, and the
  // reason 需要实名 is not shown.
  it.each<[string, Partial<CardPurchaseDeps>, string[]]>([
    ['no address', { depositAddresses: async () => [] }, ['cover', 'toast 获取充币地址失败', 'uncover']],
    [
      'an address list refused',
      {
        depositAddresses: async () => {
          throw new RequestFailure('需要实名');
        },
      },
      ['cover', 'toast 获取充币地址失败', 'uncover'],
    ],
  ])('%s asks no page', async (_name, over, want) => {
    const { purchase, log } = flow(over);
    expect(await purchase.page(order)).toBeUndefined();
    expect(log).toEqual(want);
  });

  it('a refused page says why and gives nothing', async () => {
    const { purchase, log } = flow({
      onrampPage: async () => {
        throw new RequestFailure('渠道维护中');
      },
    });
    expect(await purchase.page(order)).toBeUndefined();
    // The cover comes down before the error here, whereas a missing address shows its toast first.
    expect(log).toEqual(['cover', 'addresses 10007 trc20', 'uncover', 'error 渠道维护中']);
  });

  it('an empty page comes back for the screen to refuse', async () => {
    // The flow turns a missing answer into an empty string, which stays distinct from the
    // undefined of a failure.
    const { purchase } = flow({ onrampPage: async () => undefined });
    expect(await purchase.page(order)).toEqual({ page: '', address: 'T-addr' });
  });

  it('a second tap while the first is under way asks nothing', async () => {
    const { purchase, log } = flow();
    // Both calls start before either is awaited, so the second meets the first still running in
    // SendOnce.
    await Promise.all([purchase.page(order), purchase.page(order)]);
    expect(log.filter((l) => l.startsWith('page'))).toHaveLength(1);
  });
});
