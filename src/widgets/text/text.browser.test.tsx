/*
 * Renders the text widgets in a real browser, because where a text is cut depends on actual fonts
 * and widths. Long and short samples go into boxes of known width; the tests then wait for the
 * measured result and read back the shown text, its height in lines, and the clicks that reach the
 * handlers. The HideText tests also set the shared screen width, which that widget measures by,
 * and reset it after each test. The badge and chain tag tests check computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appValues } from '@/app/app-values';
import { renderThemed, themes } from '@/test-support/themed';
import { ExpandableTextView } from './expandable-text';
import { HideText } from './hide-text';
import { StockIconWidget } from './stock-icon-widget';
import { ChainTagView } from './chain-tag-view';
import testFrames from '@/test-support/frames.module.css';

/**
 * The line height of 20 px is tied to `lines` below, which divides by it; change both together.
 */
const style = { fontSize: 14, lineHeight: '20px' };
const SHORT = '一条很短的消息';
// about four lines at 300 wide
const LONG =
  '尊敬的用户，您好：为了给您提供更优质的服务，平台将于本周六凌晨进行系统升级，升级期间部分功能可能暂时无法使用，给您带来的不便敬请谅解，感谢您一直以来的支持与信任。';

/**
 * Height in whole lines, so 40 px is 2. It holds only for an element laid out at 20 px a line with
 * nothing else adding to its height.
 */
const lines = (el: Element) => Math.round(el.getBoundingClientRect().height / 20);
function textOf(el: Element) {
  // what is shown, without the hidden measuring box
  const copy = el.cloneNode(true) as Element;
  copy.querySelector('[data-testid="wc-measure"]')?.remove();
  return copy.textContent ?? '';
}

describe.each(themes)('ExpandableTextView (%s theme)', (theme) => {
  it('collapses a long text to two lines ending in "… 展开" and toggles it whole', async () => {
    renderThemed(
      <div className={testFrames.width300} data-testid="box">
        <ExpandableTextView text={LONG} style={style} />
      </div>,
      theme,
    );
    const expand = page.getByRole('button', { name: '展开' });
    await expect.element(expand).toBeVisible();
    // The box's only child is the widget's outer element. React keeps it across toggles, so the
    // same reference serves for all the checks below.
    const view = page.getByTestId('box').element().firstElementChild!;
    expect(lines(view)).toBe(2);
    expect(textOf(view)).toMatch(/… 展开$/);
    await expand.click();
    await expect.element(page.getByRole('button', { name: '收起' })).toBeVisible();
    // Expanded, the whole text is followed by a single space and the collapse label, with no
    // ellipsis.
    expect(textOf(view)).toBe(`${LONG} 收起`);
    expect(lines(view)).toBeGreaterThan(2);
    await page.getByRole('button', { name: '收起' }).click();
    await expect.element(page.getByRole('button', { name: '展开' })).toBeVisible();
    expect(lines(view)).toBe(2);
  });
});

describe('ExpandableTextView', () => {
  it('shows a short text whole, with nothing to tap', async () => {
    renderThemed(
      <div className={testFrames.width300}>
        <ExpandableTextView text={SHORT} style={style} />
      </div>,
    );
    await expect.element(page.getByText(SHORT)).toBeVisible();
    // The ellipsis and the label both have the button role, so an empty list rules out both.
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('the ellipsis toggles too, and a wider box cuts later', async () => {
    renderThemed(
      <>
        <div className={testFrames.width260} data-testid="narrow">
          <ExpandableTextView text={LONG} style={style} />
        </div>
        <div className={testFrames.width380} data-testid="wide">
          <ExpandableTextView text={LONG} style={style} />
        </div>
      </>,
    );
    // A widget shows its whole text until its width is known and the cut is measured. Two ellipses
    // mean that both have been cut, so their texts can be compared.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="wc-ellipsis"]')).toHaveLength(2));
    const narrow = textOf(page.getByTestId('narrow').element());
    const wide = textOf(page.getByTestId('wide').element());
    // Both end in the same ellipsis and label, so any difference in length comes from the text
    // itself.
    expect(wide.length).toBeGreaterThan(narrow.length);
    // the ellipsis keeps the text's own colour; only the label is painted as a link
    const host = page.getByTestId('narrow').element();
    const ellipsis = host.querySelector('[data-testid="wc-ellipsis"]')!;
    // Both boxes have an expand label; the first in document order belongs to the narrow one.
    const label = page.getByRole('button', { name: '展开' }).elements()[0]!;
    expect(getComputedStyle(ellipsis).color).toBe(getComputedStyle(ellipsis.parentElement!).color);
    expect(getComputedStyle(label).color).not.toBe(getComputedStyle(ellipsis).color);
    await userEvent.click(page.getByTestId('narrow').element().querySelector('[data-testid="wc-ellipsis"]')!);
    await expect.element(page.getByRole('button', { name: '收起' })).toBeVisible();
  });

  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element when the test calls it.
  it.each([
    ['the label', () => page.getByRole('button', { name: '展开' }).element()],
    ['the ellipsis', () => document.querySelector('[data-testid="wc-ellipsis"]')!],
  ])('a tap on %s inside a tappable cell toggles the text and leaves the cell alone', async (_, target) => {
    // Stands for the handler of the surrounding cell. It would be called if a toggle let its click
    // bubble up.
    const cellTap = vi.fn();
    renderThemed(
      <div className={testFrames.width300} data-testid="cell" onClick={cellTap}>
        <ExpandableTextView text={LONG} style={style} />
      </div>,
    );
    await expect.element(page.getByRole('button', { name: '展开' })).toBeVisible();
    await userEvent.click(target());
    await expect.element(page.getByRole('button', { name: '收起' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '收起' }).element());
    await expect.element(page.getByRole('button', { name: '展开' })).toBeVisible();
    expect(cellTap).not.toHaveBeenCalled();
    // the rest of the text still belongs to the cell
    await userEvent.click(page.getByTestId('cell').element(), { position: { x: 4, y: 4 } });
    // Exactly one call: the four corner pixels lead to plain text, and neither of the toggles
    // before it was counted.
    expect(cellTap).toHaveBeenCalledTimes(1);
  });

  it('a text of exactly two lines is shown whole', async () => {
    // A bare box of the same width lets the browser itself say where the third line begins,
    // without going through the widget's own measuring.
    renderThemed(<div className={testFrames.width300} data-testid="probe" />);
    await expect.element(page.getByTestId('probe')).toBeInTheDocument();
    // grow a text one character at a time until it takes a third line, then step back
    const probe = page.getByTestId('probe').element() as HTMLElement;
    Object.assign(probe.style, { fontSize: '14px', lineHeight: '20px', whiteSpace: 'pre-wrap' });
    let n = 1;
    for (; n < LONG.length; n++) {
      probe.textContent = LONG.slice(0, n);
      if (probe.getBoundingClientRect().height > 40) break;
    }
    // The loop stops at the first n whose height exceeds 40 px, two lines of 20, so n - 1
    // characters are the longest start that still takes two. If the third line began at character
    // 45, this would keep 44.
    const twoLines = LONG.slice(0, n - 1);
    renderThemed(
      <div className={testFrames.width300}>
        <ExpandableTextView text={twoLines} style={style} />
      </div>,
    );
    await expect.element(page.getByText(twoLines)).toBeVisible();
    // The limit is inclusive: a text that fills both lines to the end must not be cut.
    expect(page.getByRole('button', { name: '展开' }).elements()).toHaveLength(0);
  });
});

describe.each(themes)('HideText (%s theme)', (theme) => {
  beforeEach(() => {
    // HideText measures at the screen width less 40, so 340 gives 300 whatever the size of its
    // container.
    appValues.screenWidth = 340;
  });
  afterEach(() => {
    // The value is shared by the whole app. At 0 the widget falls back to its own measured width.
    appValues.screenWidth = 0;
  });

  it('cuts a long text with ".." and "查看更多>", which reports the whole text', async () => {
    const onMore = vi.fn();
    renderThemed(
      <HideText text={LONG} textStyle={style} moreStyle={{ color: 'var(--color-primary)' }} onMore={onMore} />,
      theme,
    );
    const more = page.getByRole('button', { name: '查看更多>' });
    await expect.element(more).toBeVisible();
    const host = more.element().parentElement!;
    // Two dots are shown although the measurement keeps room for three, so the visible tail is a
    // little narrower than the one that was fitted.
    expect(textOf(host)).toMatch(/\.\.查看更多>$/);
    expect(lines(host)).toBeLessThanOrEqual(2);
    // A click near the top left corner lands on the text. Only the link carries the handler, so
    // nothing may be reported yet.
    await userEvent.click(host, { position: { x: 5, y: 5 } });
    expect(onMore).not.toHaveBeenCalled();
    await more.click();
    expect(onMore).toHaveBeenCalledWith(LONG);
  });

  it('a text that fits shows no link and no dots', async () => {
    renderThemed(<HideText text={SHORT} textStyle={style} onMore={() => {}} />, theme);
    await expect.element(page.getByText(SHORT)).toBeVisible();
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('StockIconWidget', () => {
  it('shows the US and HK badges and nothing for other markets', async () => {
    renderThemed(
      <div data-testid="badges">
        <StockIconWidget type="US" />
        <StockIconWidget type="HK" />
        <StockIconWidget type="SG" />
      </div>,
    );
    await expect.element(page.getByText('US')).toBeVisible();
    // Three widgets but two children: the unknown market renders null and leaves no empty element
    // behind.
    expect(page.getByTestId('badges').element().children).toHaveLength(2);
    expect(page.getByText('HK').element().getBoundingClientRect().height).toBe(13);
  });
});

describe.each(themes)('ChainTagView (%s theme)', (theme) => {
  it('names the chain in 12 px, padded 6/2 on radius 4: gold on a gradient when highlighted, else faint red', async () => {
    renderThemed(
      <div data-testid="tags">
        <ChainTagView chainTag="trc20" />
        <ChainTagView chainTag="ERC20" highlighted />
        <ChainTagView text="UID" />
      </div>,
      theme,
    );
    // without a chain table the tag reads the chain in capitals
    await expect.element(page.getByText('TRC20')).toBeVisible();
    const [plain, on, uid] = [...page.getByTestId('tags').element().children] as HTMLElement[];
    // Computed values come back resolved, lengths in px and colours as rgb, so theme variables can
    // be compared as plain strings.
    const look = (el: HTMLElement) => {
      const c = getComputedStyle(el);
      return [c.paddingLeft, c.paddingTop, c.borderRadius, c.fontSize, c.color];
    };
    expect(look(plain!)).toEqual(['6px', '2px', '4px', '12px', 'rgb(253, 194, 38)']);
    expect(look(on!)).toEqual(['6px', '2px', '4px', '12px', 'rgb(103, 45, 2)']);
    expect(getComputedStyle(on!).backgroundImage).toMatch(
      /linear-gradient\(to right, rgba\(242, 219, 177, 0\.5\), rgb\(241, 186, 130\)\)/,
    );
    // 6 % of the theme's fall colour
    expect(getComputedStyle(plain!).backgroundColor).toMatch(/^(color\(srgb|rgba\().*0\.06\)$/);
    // `text` takes precedence over the chain lookup, so a tag without any chain still gets its
    // name.
    expect(uid!.textContent).toBe('UID');
  });
});
