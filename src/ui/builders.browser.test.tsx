/*
 * Renders the small interface builders in a real browser and checks what they show and do, once
 * for each theme. Each test renders through renderThemed and keeps the returned host in a shared
 * variable, which the cleanup step disposes. The tests cover the look of a gallery of builders,
 * copying and closing, a row fed by a changing source, and text measuring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed, themes } from '@/test-support/themed';
import { AssetWithCurrentWidget, type AssetAmounts } from './asset-with-current';
import { KeyboardDismissable } from './keyboard-dismissable';
import { UIUtils } from './ui-utils';
import { calculateTextHeight, getMaxTextSize } from './text-measure';
import testFrames from '@/test-support/frames.module.css';
import boxes from './builders.test.module.css';

let host: OverlayHost | undefined;
// The optional call covers a test that failed before it had a host. The clipboard is reset too,
// because one test replaces it for the whole module.
afterEach(() => {
  host?.dispose();
  setClipboard(undefined);
});

/**
 * A source of amounts with set values. The methods are arrow fields, so they keep their `this`
 * even when passed on alone.
 */
class Amounts extends ChangeNotifier implements AssetAmounts {
  /**
   * The trailing zeros are deliberate input: the dialog is expected to drop them.
   */
  spot = '1234.5000';
  fetches = 0;
  getAssetsAmountByItemId = () => this.spot;
  getCurrentValue = () => '20.10';
  getCanUseValue = () => '1254.6';
  fetchAssets = () => {
    this.fetches++;
  };
}

describe.each(themes)('small builders (%s theme)', (theme) => {
  it('shows the chips, avatars, placeholders and notice box', async () => {
    const screen = renderThemed(
      <div className={boxes.gallery}>
        <div className={testFrames.row8}>
          {UIUtils.avatarWidget('bob5', undefined, 40, 40)}
          {UIUtils.avatarWidget('amy', '', 40, 40)}
          {UIUtils.avatarWidget('', undefined, 40, 40)}
          {UIUtils.placeHolder({ width: 60 })}
          {UIUtils.placeHolder({ width: 24, height: 24 })}
          {UIUtils.opWidget()}
        </div>
        <div className={testFrames.row8}>
          {UIUtils.vipStatusWidget('0')}
          {UIUtils.vipStatusWidget('5')}
          {UIUtils.serviceWidget()}
          {UIUtils.TagWidget('永续')}
          {UIUtils.TagWidget2('新币', 'var(--color-green)')}
        </div>
        {UIUtils.uidWidget2(false, 'UID:10086', '10086')}
        {UIUtils.uidWidget2(true, 'UID:88888', '88888')}
        {UIUtils.uidWidget('靓号 66666')}
        {UIUtils.warningMsgWidget('充值前请确认链名称，错误的链会导致资产丢失', true, true)}
        <div className={boxes.banner}>{UIUtils.bannerPlaceHolder()}</div>
        <div className={boxes.error}>{UIUtils.error()}</div>
        {UIUtils.UniMoneyText('1234567.5', { fontSize: 16 })}
        {UIUtils.UniMoneyText('--')}
        {UIUtils.FixedMiddleText('Fixed 居中', { fontSize: 14, color: 'var(--color-title01)' })}
        {UIUtils.SvgAsset('assets/images/common/close.svg', 20, 20, { color: 'var(--color-red)' })}
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('VIP 5')).toBeVisible();
    const b = page.getByLabelText('bob5').element() as HTMLElement;
    expect(b.textContent).toBe('B');
    // The colour is compared in the rgb form that computed styles use.
    expect(getComputedStyle(b).backgroundColor).toBe('rgb(255, 168, 93)');
    expect(page.getByLabelText('amy').element().textContent).toBe('A');
    expect(page.getByText('普通用户').elements()).toHaveLength(1);
    // The input 1234567.5 gains thousands separators and a second decimal, while the text "--"
    // passes through unchanged.
    expect(page.getByText('1,234,567.50').elements()).toHaveLength(1);
    expect(page.getByText('--').elements()).toHaveLength(1);
    // Searches the whole document in order, so a further spinner anywhere in the gallery would
    // fail the comparison below.
    const spinners = [...document.querySelectorAll('[data-testid="activity"]')].map((s) =>
      s.getAttribute('data-radius'),
    );
    expect(spinners).toEqual(['10', '8']);
    // the special-number tag shows the copy text, not the display text
    expect(page.getByText('88888', { exact: true }).elements()).toHaveLength(1);
    expect(page.getByText('UID:88888').elements()).toHaveLength(0);
  });

  it('the copy mark copies the copy text and confirms; the notice box calls its close callback', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    const closed = vi.fn();
    const screen = renderThemed(
      <div>
        {UIUtils.uidWidget2(false, 'UID:10086', '10086')}
        {UIUtils.warningMsgWidget('注意', true, false, { closeCallback: closed })}
      </div>,
      theme,
    );
    host = screen.host;
    await page.getByRole('button', { name: '复制' }).click();
    await expect.element(page.getByText('已复制')).toBeVisible();
    // The copy takes the third argument, without the "UID:" that is displayed.
    expect(board.text).toBe('10086');
    await page.getByRole('button', { name: '关闭' }).click();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('the available row follows its source; "可用" explains the two amounts, a tap outside the field closes the keyboard', async () => {
    const amounts = new Amounts();
    const screen = renderThemed(
      <KeyboardDismissable>
        <input aria-label="数量" inputMode="decimal" />
        <AssetWithCurrentWidget itemId="2" source={amounts} />
      </KeyboardDismissable>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText(/1,254\.6/)).toBeVisible();
    amounts.spot = '99.000';
    // `spot` is a plain field, so setting it tells nobody; listeners hear of it only through this
    // call.
    amounts.notifyListeners();
    await page.getByRole('textbox', { name: '数量' }).click();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('数量');
    // One tap does two things: it lies outside the field, so the field loses focus, and it opens
    // the explanation.
    await page.getByRole('button', { name: '可用', exact: true }).click();
    expect(document.activeElement?.getAttribute('aria-label')).not.toBe('数量');
    await expect.element(page.getByText('可用数量')).toBeVisible();
    // 99.000 is shown as 99 and, in the next check, 20.10 as 20.1, each followed by the item id 2.
    expect(page.getByText('99 2').elements()).toHaveLength(1);
    expect(page.getByText('20.1 2').elements()).toHaveLength(1);
    await page.getByRole('button', { name: '我知道了' }).click();
    // Waits until the dialog has left the host, so that the next tap reaches the row rather than
    // an overlay.
    await expect.poll(() => host!.entries.length).toBe(0);
    await page.getByRole('button', { name: '充值' }).click();
    // The counter runs from the start of the test, so a fetch made on first render would count as
    // well.
    await expect.poll(() => amounts.fetches).toBe(1);
  });

  it('measures texts: one 22.4-high line, more lines in a narrow width, the widest of several', async () => {
    host = renderThemed(<div />, theme).host;
    expect(calculateTextHeight('短')).toBeCloseTo(22.4, 5);
    // Ten characters within a width of 50 wrap to four lines, 4 × 22.4 = 89.6.
    expect(calculateTextHeight('一二三四五六七八九十', { maxWidth: 50 })).toBeCloseTo(22.4 * 4, 5);
    // An empty list gives a zero size instead of failing.
    expect(getMaxTextSize([], { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    const wide = getMaxTextSize(['1', '100,000.00', '22'], { fontSize: 14 });
    const one = getMaxTextSize(['100,000.00'], { fontSize: 14 });
    // Equal in height as well as width: the texts are measured apart and the largest is taken, not
    // stacked or summed.
    expect(wide).toEqual(one);
    expect(wide.width).toBeGreaterThan(getMaxTextSize(['22'], { fontSize: 14 }).width);
  });
});
