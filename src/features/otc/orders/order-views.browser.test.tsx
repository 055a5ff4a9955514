/*
 * Renders the timeline, the info row and the payment notice in a real browser and measures the
 * boxes that layout produces, which a simulated DOM could not supply. Each case first waits for
 * one of its texts to be visible, since the element lookups and measurements after it read the
 * page once and do not retry.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Timeline, TimeLineIndicatorView, VaruOrderCountDownView, VaruOrderDetailInfoCell } from './order-views';
import { renderOtc } from '../test-kit/testing';

/**
 * The fixed height makes an entry's bottom edge known, so a measured distance comes from the
 * timeline and not from the text.
 */
const row = (h: number, text: string) => <div style={{ height: h }}>{text}</div>;
const box = (el: Element) => el.getBoundingClientRect();

describe('the timeline', () => {
  it('one entry draws no line', async () => {
    renderOtc(
      <Timeline
        rows={[row(40, '唯一')]}
        indicators={[<TimeLineIndicatorView key={0} type="done" />]}
        rowGap={10}
        indicatorSize={16}
      />,
    );
    await expect.element(page.getByText('唯一')).toBeVisible();
    expect(page.getByTestId('line-above').elements()).toHaveLength(0);
    expect(page.getByTestId('line-below').elements()).toHaveLength(0);
  });

  it('the last entry has no line below; lines of neighbours meet in the gap', async () => {
    renderOtc(
      <Timeline
        rows={[row(40, '一'), row(40, '二'), row(40, '三')]}
        indicators={['done', 'pending', 'waiting'].map((t) => (
          <TimeLineIndicatorView key={t} type={t as 'done'} />
        ))}
        rowGap={10}
        indicatorSize={16}
      />,
    );
    await expect.element(page.getByText('三')).toBeVisible();
    const below = page.getByTestId('line-below').elements();
    const above = page.getByTestId('line-above').elements();
    // Three entries have two gaps, and each gap is crossed by one line from above and one from
    // below. The first entry has no line above it, the last none below.
    expect([below.length, above.length]).toEqual([2, 2]);
    // the first entry's line ends where the second's begins, in the middle of the 10 gap
    expect(box(below[0]!).bottom).toBeCloseTo(box(above[0]!).top, 0);
    // Half of the 10 gap is 5. Zero digits in toBeCloseTo allow a difference below half a pixel.
    expect(box(below[0]!).bottom - box(page.getByText('一').element()).bottom).toBeCloseTo(5, 0);
  });

  it('the loan history variant: rings 14 wide whose top lies 14 below the entry top', async () => {
    // No indicators are passed, so the rings found below are the ones the timeline draws by
    // itself.
    renderOtc(
      <Timeline
        rows={[row(60, '甲'), row(60, '乙')]}
        rowGap={7.5}
        indicatorSize={14}
        lineGap={4}
        indicatorOffset={14}
      />,
    );
    await expect.element(page.getByText('乙')).toBeVisible();
    const rings = page.getByTestId('ring').elements();
    expect(rings).toHaveLength(2);
    const entryTop = box(page.getByText('甲').element()).top;
    expect(box(rings[0]!).width).toBeCloseTo(14, 0);
    expect(box(rings[0]!).top - entryTop).toBeCloseTo(14, 0);
    // the line below starts 4 under the ring
    expect(box(page.getByTestId('line-below').element()).top - box(rings[0]!).bottom).toBeCloseTo(4, 0);
  });
});

describe('the info row', () => {
  // Neither value has a space within its long run, so ordinary wrapping at words cannot keep it
  // inside the 330 wide row.
  it.each([
    ['a hundred-digit quantity', `99.${'0099'.repeat(25)} USDT`],
    ['a long unbroken account', 'x'.repeat(120)],
  ])('keeps its label on one line and %s inside the row', async (_, value) => {
    renderOtc(
      <div style={{ width: 330 }}>
        <VaruOrderDetailInfoCell title="数量" value={value} copyable />
      </div>,
    );
    await expect.element(page.getByText('数量', { exact: true })).toBeVisible();
    const row = page.getByRole('button', { name: /^数量/ }).element();
    const label = page.getByText('数量', { exact: true }).element();
    const parts = [...row.querySelectorAll('*')].map(box);
    // The half pixel absorbs fractional layout positions.
    expect(parts.every((p) => p.right <= box(row).right + 0.5 && p.left >= box(row).left - 0.5)).toBe(true);
    // One line of text stays under 1.6 times the font size; a label wrapped onto a second line
    // would exceed it.
    expect(box(label).height).toBeLessThan(parseFloat(getComputedStyle(label).fontSize) * 1.6);
    expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth);
  });
});

describe("a counterparty's account in the order detail", () => {
  // The three marks are invisible but take part in bidirectional ordering; RLM and ALM count as
  // right-to-left characters and can move the digit groups around them.
  it.each([
    ['LRM', '\u200E'],
    ['RLM', '\u200F'],
    ['ALM', '\u061C'],
  ])('%s between its digits: the digits are drawn in the order they are typed', async (_m, mark) => {
    renderOtc(
      <div style={{ width: 330 }}>
        <VaruOrderDetailInfoCell title="支付宝账号" value={`${mark}4321${mark}765`} copyable typedValue />
      </div>,
    );
    await expect.element(page.getByText('支付宝账号', { exact: true })).toBeVisible();
    const bdi = page
      .getByRole('button', { name: /^支付宝账号/ })
      .element()
      .querySelector('bdi')!;
    // The marks are gone from the drawn text, and the element fixes its own direction as left to
    // right.
    expect([bdi.textContent, bdi.dir]).toEqual(['4321765', 'ltr']);
    const node = bdi.firstChild!;
    // A range around one character gives that digit's position on screen, which the text content
    // alone cannot show. The offsets match because each digit takes one code unit.
    const lefts = [...'4321765'].map((_, i) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().left;
    });
    // The copy keeps sort from reordering lefts itself, and the comparer is needed because the
    // default order compares numbers as text.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  });
});

describe('the payment notice', () => {
  const nowS = () => Math.floor(Date.now() / 1000);
  const notice = (deadline: number, isBuy = true, buyerName = '') =>
    renderOtc(
      <VaruOrderCountDownView buyerName={buyerName} isBuy={isBuy} deadline={deadline} amount="720.00" currency="CNY" />,
    );

  it('a running deadline sits a small gap above the red line', async () => {
    notice(nowS() + 600);
    // 600 seconds start at 10:00, and the pattern accepts down to 09:50 so that a slow render
    // still passes. The amount '720.00' is shown as 720.
    await expect
      .element(page.getByTestId('pay-count-down'))
      .toHaveTextContent(/请在 (09:5\d|10:00) 内向收款方支付 720 CNY/);
    const red = page.getByText('付款时，必须使用和实名一致的付款方式').element();
    expect(box(red).top - box(page.getByTestId('pay-count-down').element()).bottom).toBe(4);
  });

  it('a passed deadline shows only the last line, where a notice without a deadline has it', async () => {
    // A deadline of 0 means none. Rendering both notices together lets the passed one be compared
    // with it directly.
    renderOtc(
      <>
        {[nowS() - 10, 0].map((deadline) => (
          <VaruOrderCountDownView key={deadline} buyerName="" isBuy deadline={deadline} amount="720" currency="CNY" />
        ))}
      </>,
    );
    const last = page.getByText('付款时，必须使用和实名一致的付款方式');
    await expect.element(last.nth(1)).toBeVisible();
    expect(page.getByTestId('pay-count-down').elements()).toHaveLength(0);
    const notices = page.getByTestId('pay-notice').elements();
    // Each line is measured from the top of its own notice. Equal offsets show that the vanished
    // countdown leaves no gap behind.
    const [passed, none] = last.elements().map((line, i) => box(line).top - box(notices[i]!).top);
    expect(passed).toBe(none);
  });
});
