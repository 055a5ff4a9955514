/*
 * Drives the alert openers in a real browser: a test opens an alert, acts on it by button, barrier
 * tap, key or back action, and compares what the handle's `result` gives. The first group runs
 * once for each entry of `themes`; the second measures how a subtitle wraps while the column
 * changes width. The tests share `host`, which `mount` has to set before `settled` or a back
 * action can use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes, topOverlayTappable } from '@/test-support/themed';
import { showAlert, showErrorAlert, showRiskAlert, showSimpleTitleAlert } from './alert-dialog';

/**
 * The overlay host of the latest `mount`. A test may end with an alert still open, so clean-up
 * goes through the host and not through each handle.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

function mount(theme: (typeof themes)[number]) {
  const screen = renderThemed(<div />, theme);
  host = screen.host;
  return screen;
}

/** Waits until closed overlays have played their exit and left. */
async function settled() {
  // An alert playing its exit can still hold buttons named like the next one's, and a locator that
  // matches two elements refuses to click. Only closing entries count here: an alert that is still
  // open does not hold this up.
  await expect.poll(() => host!.entries.filter((e) => e.closing).length).toBe(0);
}

/** A tap on the barrier, away from the card. */
async function tapOutside() {
  // The tap at 8, 8 counts from the column's top left corner; the cards start 25 in from the side,
  // so it falls beside them.
  await topOverlayTappable();
  // the point is on the top-most barrier, whatever lies under it
  await page.elementLocator(document.querySelector('[data-app-column]')!).click({ position: { x: 8, y: 8 } });
}

describe.each(themes)('alerts (%s theme)', (theme) => {
  it('the simple alert answers true or false through the buttons, calling back first', async () => {
    mount(theme);
    for (const [button, expected] of [
      ['确认', true],
      ['取消', false],
    ] as const) {
      // A new mock for each round, so that "exactly once" counts this button's call alone.
      const seen = vi.fn();
      const h = showSimpleTitleAlert('删除这条地址?', { subtitle: '删除后不可恢复', valueCallback: seen });
      await expect.element(page.getByText('删除后不可恢复')).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      // `valueCallback` runs before the dialog is closed, so its call is already recorded once
      // `result` resolves.
      expect(await h.result).toBe(expected);
      expect(seen).toHaveBeenCalledExactlyOnceWith(expected);
      await settled();
    }
  });

  it('a tap outside closes with nothing and no callback; when not dismissible it does nothing', async () => {
    mount(theme);
    const seen = vi.fn();
    const open = showSimpleTitleAlert('提示', { valueCallback: seen });
    await expect.element(page.getByText('提示')).toBeVisible();
    await tapOutside();
    expect(await open.result).toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
    await settled();

    const fixed = showSimpleTitleAlert('不可点外部关闭', { barrierDismissible: false, confirmOnly: true });
    await expect.element(page.getByText('不可点外部关闭')).toBeVisible();
    await tapOutside();
    expect(fixed.isOpen).toBe(true);
    // `confirmOnly` leaves the cancel button out of the markup altogether, so none is found, not
    // even a hidden one.
    expect(page.getByRole('button', { name: '取消' }).elements()).toHaveLength(0);
    // the back action still closes it, with nothing
    host!.closeTopForBack();
    expect(await fixed.result).toBeUndefined();
  });

  it('confirm-only takes the whole width; a subtitle turns the title into an 18 px leading heading', async () => {
    mount(theme);
    showSimpleTitleAlert('只有确认', { confirmOnly: true, confirmTitle: '好的' });
    const confirm = page.getByRole('button', { name: '好的' });
    await expect.element(confirm).toBeVisible();
    const card = document.querySelector<HTMLElement>('[data-testid="alert"]')!;
    // `offsetWidth` is the layout width, which a transform does not change. With the card at 340
    // the button has to be 300 wide.
    expect((confirm.element() as HTMLElement).offsetWidth).toBe(card.offsetWidth - 40);
    // 25 in from each side of the 390 column
    expect(card.offsetWidth).toBe(340);
    // The text sits in a span; its parent, the title row, carries the font size and the alignment.
    const title = page.getByText('只有确认').element().parentElement!;
    expect(getComputedStyle(title).fontSize).toBe('16px');
    expect(getComputedStyle(title).justifyContent).toBe('center');

    // The first alert stays open underneath, so this one's title is found by its own text and not
    // through the first `alert` card in the page.
    showSimpleTitleAlert('带副标题', { subtitle: '说明', isWarning: true });
    await expect.element(page.getByText('说明')).toBeVisible();
    const lead = page.getByText('带副标题').element().parentElement!;
    expect(getComputedStyle(lead).fontSize).toBe('18px');
    expect(getComputedStyle(lead).justifyContent).toBe('flex-start');
    expect(lead.querySelector('img')).not.toBeNull();
  });

  it('keyboard: Tab reaches the buttons, Enter confirms, Escape dismisses', async () => {
    mount(theme);
    const h = showSimpleTitleAlert('键盘');
    await expect.element(page.getByRole('button', { name: '确认' })).toBeVisible();
    // Cancel comes before confirm in the row, so the first Tab stops at cancel and the second at
    // confirm.
    await userEvent.keyboard('{Tab}{Tab}');
    expect(document.activeElement?.textContent).toBe('确认');
    await userEvent.keyboard('{Enter}');
    expect(await h.result).toBe(true);
    await settled();
    const e = showSimpleTitleAlert('按下 Escape');
    await expect.element(page.getByText('按下 Escape')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await e.result).toBeUndefined();
  });

  it('the error alert: "取消" answers true, "我已知晓" false, a tap outside nothing', async () => {
    mount(theme);
    // The answers run the other way round from the confirm dialog: there "取消" gives false, here it
    // gives true.
    const a = showErrorAlert('余额不足，请先充值');
    await expect.element(page.getByText('余额不足，请先充值')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await a.result).toBe(true);
    await settled();
    const b = showErrorAlert('再来一次');
    await page.getByRole('button', { name: '我已知晓' }).click();
    expect(await b.result).toBe(false);
    await settled();
    const c = showErrorAlert('第三次');
    await expect.element(page.getByText('第三次')).toBeVisible();
    await tapOutside();
    expect(await c.result).toBeUndefined();
  });

  it('the risk alert ignores a tap outside, closes by back with nothing and by its button with true', async () => {
    mount(theme);
    const a = showRiskAlert('您的账户存在风险');
    await expect.element(page.getByText('您的账户存在风险')).toBeVisible();
    await tapOutside();
    // Checked before the back action, which closes the alert even though `barrierDismissible` is
    // false.
    expect(a.isOpen).toBe(true);
    host!.closeTopForBack();
    expect(await a.result).toBeUndefined();
    await settled();
    const b = showRiskAlert('再次提示');
    await page.getByRole('button', { name: '我已知晓' }).click();
    expect(await b.result).toBe(true);
  });

  it('the general alert resolves with the tapped button value', async () => {
    mount(theme);
    const h = showAlert({
      title: '身份认证',
      message: '需完成身份认证',
      buttons: [
        { text: '取消', value: 'no' },
        { text: '去认证', value: 'yes', primary: true },
      ],
    });
    await page.getByRole('button', { name: '去认证' }).click();
    // The result is the button's own `value`, here a string, and not a true or false.
    expect(await h.result).toBe('yes');
  });
});

describe("an alert subtitle's text arrow", () => {
  // the security prompt as the traditional, simplified and English tables give it
  const texts = [
    '為保障您的資金安全，請先在個人中心—>安全設置中綁定谷歌、手機或者郵箱，然後設置支付密碼',
    '为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱',
    'To keep your funds safe, bind Google, mobile or e-mail under Profile -> Security first',
  ];

  /** The line tops of the arrow's first and last characters in the open alert's subtitle. */
  function arrowLines(arrow: string): [number, number] {
    // The title row is the card's first child and the subtitle its second. Without a subtitle the
    // second child would be the button row, so this needs an alert opened with one.
    const subtitle = document.querySelector('[data-testid="alert"] > div:nth-child(2)')!;
    const walker = document.createTreeWalker(subtitle, NodeFilter.SHOW_TEXT);
    const tops: number[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const at = text.indexOf(arrow);
      const r = document.createRange();
      // the arrow may lie in one text node or, kept whole, be a node of its own
      const from = at >= 0 ? at : text === arrow ? 0 : -1;
      if (from < 0) continue;
      // Each range covers a single character, so its rectangle tells which line that character is
      // on. For "—>" found at 10, the ranges are 10 to 11 and 11 to 12; rounding drops fractions
      // of a pixel.
      for (const i of [from, from + arrow.length - 1]) {
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        tops.push(Math.round(r.getBoundingClientRect().top));
      }
    }
    return [tops[0]!, tops[1]!];
  }

  it.each(texts)('stays on one line at every width of the phone: %s', async (text) => {
    mount('default');
    // The same pattern as the dialog's own, so change both together. It gives "—>" for the Chinese
    // texts and "->" for the English one, where the hyphen of "e-mail" is passed over because no
    // ">" follows it.
    const arrow = /[-\u2013\u2014]+>/.exec(text)![0];
    showSimpleTitleAlert('安全验证', { subtitle: text });
    await expect.element(page.getByText(text)).toBeVisible();
    const column = document.querySelector<HTMLElement>('[data-app-column]')!;
    // Collects every failing width instead of stopping at the first, so a failure shows the whole
    // list.
    const broken: number[] = [];
    // one pixel at a time, so that some width ends a line at the arrow
    for (let width = 300; width <= 430; width++) {
      // Overrides the 390 set at rendering. No wait is needed: reading the rectangles in
      // `arrowLines` makes the browser lay the page out at the new width first.
      column.style.width = `${width}px`;
      const [first, last] = arrowLines(arrow);
      // Different tops mean that the line broke inside the arrow, leaving the dash above and the
      // ">" below.
      if (first !== last) broken.push(width);
    }
    expect(broken).toEqual([]);
  });
});
