/*
 * Checks in a real browser, where layout and scrolling exist, that FrozenRows mounts only a small
 * part of a very long list and that a tap on a card is still answered quickly. The rows stand in a
 * PullToRefresh below a summary box, as on the real page.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { TAP_ANSWER_MS, manyRows, msUntilAnswered } from '@/test-support/tap-timing';
import { renderThemed } from '@/test-support/themed';
import { AbnormalFundsExchangeEntity } from '../records';
import { FrozenDepositCard } from './frozen-cards';
import { FrozenRows } from './frozen-rows';
import testFrames from '@/test-support/frames.module.css';
import boxes from './frozen-rows.test.module.css';

/**
 * Built through fromJson, so the cards receive real records. The index becomes uaeId, which makes
 * the first row '0'.
 */
const deposit = (i: number) =>
  AbnormalFundsExchangeEntity.fromJson(
    fromPlain({ uae_id: String(i), item_id: '10007', num: '12.5', address: `T${i}`, create_time: '1700000000' }),
  );

describe('the held-back deposits', () => {
  it('a 30,000-row answer builds a window of cards and answers a tap at once', async () => {
    let handled = '';
    const rows = manyRows(30_000, deposit);
    renderThemed(
      <div className={testFrames.column700}>
        <PullToRefresh onRefresh={async () => {}}>
          <div className={boxes.summary}>summary</div>
          <FrozenRows
            rows={rows}
            estimate={260}
            keyOf={(d, i) => d.uaeId ?? String(i)}
            row={(d) => <FrozenDepositCard d={d} onHandle={() => (handled = d.uaeId ?? '')} />}
          />
        </PullToRefresh>
      </div>,
    );
    await expect.element(page.getByRole('button', { name: '去处理' }).first()).toBeVisible();
    // Far above the visible rows plus the overscan of 4, yet far below 30,000.
    expect(document.querySelectorAll('[role="listitem"]').length).toBeLessThan(30);
    const first = page.getByRole('button', { name: '去处理' }).first().element();
    // Waiting for '0' also proves the tap reached the first row's own handler.
    const ms = await msUntilAnswered(first, () => handled === '0');
    expect(ms).toBeLessThan(TAP_ANSWER_MS);
  });
});
