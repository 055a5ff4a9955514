/*
 * Drives the card's state with a fake asset source and a hand-fired refresh, then checks how
 * amounts are written, including missing and non-numeric ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { moneyText } from '../figures';
import { TraderAssetEntity } from '../records';
import { TraderCardState } from './trader-card-state';

/**
 * A zero timeout runs after the pending promise callbacks, so the mocked load has finished by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the trader asset card', () => {
  it('loads once when shown, again on each refresh event, and keeps the last record when a reload fails', async () => {
    let refresh: () => void = () => {};
    const assets = vi
      .fn<() => Promise<TraderAssetEntity>>()
      .mockResolvedValueOnce(new TraderAssetEntity({ totalRebate: '1' }))
      .mockResolvedValueOnce(new TraderAssetEntity({ totalRebate: '2' }))
      .mockRejectedValueOnce(new Error('down'));
    // The fake subscription stores the state's listener in `refresh`, letting the test fire the
    // event; its unsubscribe does nothing.
    const card = new TraderCardState({ assets, onRefreshTraderCard: (fn) => ((refresh = fn), () => {}) });
    const stop = card.start();
    await settle();
    refresh();
    await settle();
    expect(card.asset?.totalRebate).toBe('2');
    refresh();
    await settle();
    expect(card.asset?.totalRebate).toBe('2');
    expect(assets).toHaveBeenCalledTimes(3);
    stop();
  });

  it.each([
    ['12', '12.00'],
    ['1234.5', '1,234.50'],
    [undefined, '--'],
    ['abc', 'abc'],
  ])('money text of %s', (v, shown) => expect(moneyText(v)).toBe(shown));
});
