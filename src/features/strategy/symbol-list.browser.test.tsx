/*
 * Checks in a real browser that the symbol page stays responsive with 30,000 rows. The list is
 * loaded before rendering, then a search empties it and clearing that search is timed until a card
 * is back.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ListViewBloc } from '@/app/list-view-bloc';
import { parseJson } from '@/lib/json';
import { NavigatorContext, NavigatorState } from '@/platform/navigator';
import { TAP_ANSWER_MS, manyRows, msUntilAnswered } from '@/test-support/tap-timing';
import { renderThemed } from '@/test-support/themed';
import { StrategySymbolEntity } from './records';
import { SymbolPage } from './strategy-home-page';
import testFrames from '@/test-support/frames.module.css';

/**
 * The index becomes the row's id, so symbol(7) has the id "7" and ids stay distinct.
 */
const symbol = (i: number) =>
  StrategySymbolEntity.fromJson(parseJson(`{"spot_symbol_id":"${i}","from_item_id":"10001","rise_fall_rate":"0.1"}`));

describe('the strategy centre’s symbols', () => {
  it('a 30,000-row answer builds a window of cards and answers a tap at once', async () => {
    // The page size equals the row count, so one refresh asks for the whole list.
    const list = new ListViewBloc(async () => manyRows(30_000, symbol), { pageSize: 30_000 });
    await list.refresh();
    const nav = new NavigatorState({ name: 'home', builder: () => null });
    renderThemed(
      <NavigatorContext.Provider value={nav}>
        <div className={testFrames.column700}>
          <SymbolPage list={list} long shown />
        </div>
      </NavigatorContext.Provider>,
    );
    await expect.element(page.getByTestId('strategy-symbol').first()).toBeVisible();
    expect(document.querySelectorAll('[data-testid="strategy-symbol"]').length).toBeLessThan(60);
    const search = page.getByRole('textbox', { name: '搜索币种' });
    // A search that leaves no cards is needed before timing: with a card still present, the
    // condition below would hold before the tap had any effect.
    await search.fill('zzz');
    await expect.element(page.getByTestId('strategy-symbol')).not.toBeInTheDocument();
    // The button is looked up beforehand, which keeps the lookup out of the measured time.
    const clear = page.getByRole('button', { name: '清除' }).element();
    const ms = await msUntilAnswered(clear, () => document.querySelector('[data-testid="strategy-symbol"]') !== null);
    expect(ms).toBeLessThan(TAP_ANSWER_MS);
  });
});
