/*
 * Renders a very long order list in a real browser, inside the same pull-to-refresh and
 * virtual-row components the chat uses. It checks that only a small window of rows reaches the DOM
 * and that a tap on the first row is answered within the shared time limit.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TAP_ANSWER_MS, manyRows, msUntilAnswered } from '@/test-support/tap-timing';
import { renderThemed } from '@/test-support/themed';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { VirtualRows } from '../virtual-rows';
import styles from '../chat.module.css';

describe('the chat’s order strip', () => {
  it('a 30,000-order answer builds a window of rows and answers a tap at once', async () => {
    let opened = '';
    const orders = manyRows(30_000, (i) => ({ payOrderId: String(i), orderNo: `NO${i}`, amountMoney: '100' }));
    renderThemed(
      <div className={styles.strip} style={{ height: 163 }} data-testid="order-strip">
        <PullToRefresh onRefresh={async () => {}} className={styles.stripList}>
          <VirtualRows
            items={orders}
            estimateSize={40}
            keyOf={(o) => o.payOrderId}
            row={(o) => (
              <button type="button" className={styles.stripRow} onClick={() => (opened = o.payOrderId)}>
                <span>{o.orderNo}</span>
                <span>{o.amountMoney}</span>
              </button>
            )}
          />
        </PullToRefresh>
      </div>,
    );
    await expect.element(page.getByRole('button', { name: /NO0/ })).toBeVisible();
    // At 163 px high and about 40 px a row, some five rows are in view; the bound leaves room for
    // extra rows around them.
    expect(document.querySelectorAll('[data-testid="order-strip"] button').length).toBeLessThan(30);
    const first = page.getByRole('button', { name: /NO0/ }).element();
    expect(await msUntilAnswered(first, () => opened === '0')).toBeLessThan(TAP_ANSWER_MS);
  });
});
