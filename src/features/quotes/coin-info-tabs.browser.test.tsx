/*
 * Checks that a tab ignores an answer arriving after its symbol or period has been left. The API
 * method is answered by a promise parked under a key, and the test settles the keys in reverse
 * order, the newer request first and the older one after it. The screen has to keep what the newer
 * answer drew.
 */
import { useState } from 'react';
import { answerWith } from '@/test-support/api-answers';
import { quotesApi } from '@/features/quotes/api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain, type JsonValue } from '@/lib/json';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed } from '@/test-support/themed';
import { CapitalFlowTab, CoinIntroTab } from './coin-info-tabs';

afterEach(() => vi.restoreAllMocks());

/** Answers held back until the test lets each one go. */
function heldAnswers() {
  // Keyed by what was asked for, so that requests can be settled in any order; asking the same key
  // again replaces its entry.
  const pending = new Map<string, { promise: Promise<JsonValue>; resolve: (v: JsonValue) => void }>();
  return {
    ask: (key: string) => {
      // The Promise executor runs at once, so the real resolver is in place before the entry is
      // stored; the empty function only gives the variable a value until then.
      let resolve: (v: JsonValue) => void = () => {};
      const promise = new Promise<JsonValue>((r) => (resolve = r));
      pending.set(key, { promise, resolve });
      return promise;
    },
    /** Lets the answer go and settles once the screen has had it. */
    answer: async (key: string, data: unknown) => {
      // The key must have been asked for already: without an entry the next line throws and the
      // test fails.
      const p = pending.get(key)!;
      p.resolve(fromPlain(data));
      await p.promise;
    },
  };
}

/** The coin page switching its pair while the introduction is open. */
function Switcher() {
  const [symbolId, setSymbolId] = useState('1');
  return (
    <>
      <button type="button" onClick={() => setSymbolId('2')}>
        next pair
      </button>
      <CoinIntroTab symbolId={symbolId} />
    </>
  );
}

describe('answers of a symbol or period left behind', () => {
  it('are dropped by the introduction', async () => {
    setUpAppObjects({});
    const held = heldAnswers();
    answerWith(quotesApi, 'getCoinInfo', (id: string) => held.ask(id) as never);
    renderThemed(<Switcher />);
    await page.getByRole('button', { name: 'next pair' }).click();
    await held.answer('2', { name: 'Ethereum', info: 'eth' });
    await expect.element(page.getByText('Ethereum')).toBeVisible();
    // The request for pair 1 began before the click and settles only now, when pair 2 is on
    // screen.
    await held.answer('1', { name: 'Bitcoin', info: 'btc' });
    await expect.element(page.getByText('Ethereum')).toBeVisible();
    expect(document.body.textContent).not.toContain('Bitcoin');
  });

  it('are dropped by the capital flow when the period changed meanwhile', async () => {
    setUpAppObjects({});
    const held = heldAnswers();
    answerWith(
      quotesApi,
      'getDataFlow',
      (a: { symbolId?: string | null; period?: string | null }) => held.ask(`${a.symbolId}:${a.period}`) as never,
    );
    renderThemed(<CapitalFlowTab symbolId="1" coinName="BTC" />);
    // The net is the first figure less the second: 3 − 1 shows 2.00 and 900 − 1 would show 899.00,
    // so the two answers can be told apart by their text. The other levels stay at zero.
    const level = (large: string[]) => ({ level1: large, level2: ['0', '0'], level3: ['0', '0'] });
    await page.getByRole('tab', { name: '1日' }).click();
    await held.answer('1:1440', { period: level(['3', '1']), day5: ['1'], hour24: [] });
    await expect.element(page.getByText('2.00').first()).toBeVisible();
    await held.answer('1:15', { period: level(['900', '1']), day5: ['1'], hour24: [] });
    expect(document.body.textContent).not.toContain('899.00');
    expect(document.body.textContent).toContain('2.00');
  });
});
