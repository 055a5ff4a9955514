/*
 * Checks in a real browser that a very long order record stays cheap to draw and to re-render.
 * Detail supplies the marked scroll box the rows look for, plus a button whose counter lives above
 * them. The test waits for rows to appear, bounds their number, then times a tap until the counter
 * changes.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { TAP_ANSWER_MS, manyRows, msUntilAnswered } from '@/test-support/tap-timing';
import { renderThemed } from '@/test-support/themed';
import { LendDetailHistoryRows } from './history-cell';
import { LendDetailOpreationEntity } from './records';
import testFrames from '@/test-support/frames.module.css';

/**
 * Operations differ only in dut_id, which the list uses as the row key, so the keys stay unique.
 */
const op = (i: number) =>
  LendDetailOpreationEntity.fromJson(
    fromPlain({ dut_id: String(i), order_type: '1', item_id: '10007', item_number: '10', create_time: '1700000000' }),
  );

/** The detail's scroll with its tab above the rows; a tap on the tab re-renders all of it. */
function Detail({ ops }: { ops: readonly LendDetailOpreationEntity[] }) {
  const [taps, setTaps] = useState(0);
  return (
    <div className={testFrames.column700}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        订单记录 <span data-testid="taps">{taps}</span>
      </button>
      <div data-loan-detail-scroll="" className={testFrames.scrollRest}>
        <LendDetailHistoryRows ops={ops} />
      </div>
    </div>
  );
}

describe('the loan’s order record', () => {
  it('a 30,000-row answer builds a window of rows and the page answers a tap at once', async () => {
    renderThemed(<Detail ops={manyRows(30_000, op)} />);
    await expect.element(page.getByTestId('loan-history')).toBeVisible();
    // The rows need a second render to find their scroll box, hence the poll. Without this lower
    // bound, the limit below would also pass for an empty list.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="loan-history"] [role="listitem"]').length)
      .toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-testid="loan-history"] [role="listitem"]').length).toBeLessThan(30);
    const tab = page.getByRole('button', { name: /订单记录/ }).element();
    // The counter reading 1 proves that the re-render caused by the tap has reached the DOM.
    const ms = await msUntilAnswered(tab, () => page.getByTestId('taps').element().textContent === '1');
    expect(ms).toBeLessThan(TAP_ANSWER_MS);
  });
});
