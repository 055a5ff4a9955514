/*
 * Checks the wallet's shortened card number and that its figures survive a failed reload.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { CardStatsEntity } from '../usage-records';
import { BankCardWalletBloc, lastFour } from './wallet-state';

describe('the card wallet', () => {
  it.each([
    ['4000 12** **** 1000', '**1000'],
    ['123', '**123'],
    [undefined, ''],
  ])('card number %s shows as %s', (no, shown) => expect(lastFour(no)).toBe(shown));

  it('keeps the last figures when a reload fails', async () => {
    // Read at each load, so flipping it makes the second fetch throw with the same bloc.
    let fail = false;
    const bloc = new BankCardWalletBloc({
      load: async () => {
        if (fail) throw new Error('net');
        return CardStatsEntity.fromJson(fromPlain({ card_count: 2, month_spend_amount: '12.50' }));
      },
      report: () => undefined,
    });
    await bloc.fetchData();
    fail = true;
    await bloc.fetchData();
    // The count was sent as the number 2 and is read as the text "2".
    expect([bloc.stats?.cardCount, bloc.stats?.monthSpendAmount]).toEqual(['2', '12.50']);
  });
});
