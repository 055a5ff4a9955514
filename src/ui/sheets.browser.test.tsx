/*
 * Checks the kit's bottom sheets and dialogs in a real browser, running each group once for every
 * theme. A test mounts an empty themed page, opens a sheet through its public function, acts on it
 * by role or text, and awaits `result` to see what it was closed with. Layout is checked by
 * measuring real elements, so several expectations depend on sizes in the style sheets. The
 * overlay host is shared through a module variable: `mount` must run first, and the host is
 * disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes, topOverlayTappable } from '@/test-support/themed';
import { showBottomDialog } from './bottom-dialog';
import { showBottomSelectWidget, showTransferSelectBottomDialog } from './bottom-select';
import { showCommonModalBottomSheet } from './bottom-sheet';
import { useOverlayClose } from './kit-overlays';
import { showBottomModifyWindow } from './modify-sheet';
import { SelectionEntity, showSelectionDialog } from './selection-dialog';
import { primarySubmitButton } from './submit-button';
import { BottomActionSheetAction, type BottomActionSheetActionProps } from '@/widgets/menus/bottom-action-sheet-action';
import boxes from './sheets.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * Stores the host for `settled` and for the cleanup, so it has to be called before any sheet is
 * opened.
 */
function mount(theme: (typeof themes)[number]) {
  host = renderThemed(<div />, theme).host;
}

/**
 * Waits until no overlay is still on its way out. A result can arrive while the old sheet is still
 * on the page, and the next sheet's locators would then match both.
 */
async function settled() {
  await expect.poll(() => host!.entries.filter((e) => e.closing).length).toBe(0);
}

/** A row that closes its sheet with its value, as the app's action rows do. */
function Row({ value }: { value: string }) {
  // Taken from the surrounding overlay, so the row needs no callback from the test that creates
  // it.
  const close = useOverlayClose<string>();
  return (
    <button type="button" className={boxes.row} onClick={() => close(value)}>
      {value}
    </button>
  );
}

/**
 * The letters matter to the search test: 't' matches every coin but DOGE, and 'zzz' matches none.
 */
const coins = ['BTC', 'ETH', 'USDT', 'TRX', 'DOGE'];
/**
 * The value is also the React key, so the values in one list must differ.
 */
const rows = (list: string[]) => list.map((c) => <Row key={c} value={c} />);

describe.each(themes)('bottom select sheet (%s theme)', (theme) => {
  it('marks the current row, closes with the tapped row and sizes itself to its content', async () => {
    mount(theme);
    const sheet = showBottomSelectWidget<string>(rows(coins.slice(0, 3)), '选择币种', {
      selectIndex: 2,
      showBorder: true,
    });
    await expect.element(page.getByText('选择币种')).toBeVisible();
    const box = document.querySelector<HTMLElement>('[data-testid="bselect-box"]')!;
    // Three rows of 45 need only 135, so the box stands at its least height of 300.
    expect(box.offsetHeight).toBe(300);
    // Gives one boolean per row in page order, so a mark on the wrong row fails as clearly as a
    // missing one.
    const marked = [...document.querySelectorAll('[data-testid="bselect-row"]')].map(
      (r) => r.querySelector('[data-testid="bselect-done"]') !== null,
    );
    expect(marked).toEqual([false, false, true]);
    await page.getByRole('button', { name: 'ETH' }).click();
    expect(await sheet.result).toBe('ETH');
  });

  it('searching hides the mark, "暂无数据" when nothing matches, the height stays; the close mark answers nothing', async () => {
    mount(theme);
    // Upper-cases the typed text because the coin names are in capitals: 't' becomes 'T' and finds
    // BTC.
    const filter = (t: string) => rows(coins.filter((c) => c.includes(t.toUpperCase())));
    const sheet = showBottomSelectWidget<string>(rows(coins), '搜索币种', { selectIndex: 0, showSearch: true, filter });
    const search = page.getByRole('textbox', { name: '搜索' });
    await expect.element(search).toBeVisible();
    // the kit's search pill: its magnifier picture, a plain text field (no browser-drawn clear mark), 36 high
    const field = search.element() as HTMLInputElement;
    expect(field.type).toBe('text');
    // Climbs from the input to the direct child of the focus box, which is the element whose
    // height is the pill's.
    const pill = field.closest<HTMLElement>('[data-zt-focus-box] > *')!;
    expect(pill.querySelector('[data-picture*="search"]')).not.toBeNull();
    expect(pill.offsetHeight).toBe(36);
    const box = document.querySelector<HTMLElement>('[data-testid="bselect-box"]')!;
    // Measured before anything is typed, to be compared once the list has become empty.
    const height = box.offsetHeight;
    // The sum is 10 + 225 + 40 + 50 = 325. That is above 300, so here the five rows decide the
    // height and not the minimum.
    expect(height).toBe(Math.max(300, 10 + 5 * 45 + 40 + 50));
    await userEvent.fill(search, 't');
    await expect.element(page.getByRole('button', { name: 'ETH' })).toBeVisible();
    expect(page.getByRole('button', { name: 'BTC' }).elements()).toHaveLength(1);
    // BTC, the row at index 0, is still listed first, so the mark is gone because of the search
    // and not because its row was filtered out.
    expect(document.querySelectorAll('[data-testid="bselect-done"]')).toHaveLength(0);
    await userEvent.fill(search, 'zzz');
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // The list is now empty, yet the box must not shrink while the user is typing.
    expect(box.offsetHeight).toBe(height);
    // the kit's clear mark empties the search and brings the mark back
    await page.getByRole('button', { name: '清除' }).click();
    expect(field.value).toBe('');
    await expect.poll(() => document.querySelectorAll('[data-testid="bselect-done"]').length).toBe(1);
    // Emptying the field by typing must bring the mark back just as the clear button did.
    await userEvent.fill(search, 'zzz');
    await userEvent.fill(search, '');
    expect(document.querySelectorAll('[data-testid="bselect-done"]')).toHaveLength(1);
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await sheet.result).toBeUndefined();
  });

  it('twenty rows are capped below the top and scroll; without the check room rows have none', async () => {
    mount(theme);
    // Twenty different names, since each one also serves as a key.
    const many = Array.from({ length: 20 }, (_, i) => `币种${i}`);
    showBottomSelectWidget<string>(rows(many), '很多', { showDone: false });
    await expect.element(page.getByText('很多')).toBeVisible();
    // The cap is 844 - 64 = 780. Twenty rows of 45 need 900, so the cap is reached and the list
    // has to scroll.
    expect(document.querySelector<HTMLElement>('[data-testid="bselect-box"]')!.offsetHeight).toBe(844 - 64);
    const list = document.querySelector<HTMLElement>('[data-testid="bselect-list"]')!;
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    // The prefix match also catches other test ids that begin the same way, so with `showDone` off
    // neither the mark nor such an element may remain.
    expect(document.querySelectorAll('[data-testid^="bselect-done"]')).toHaveLength(0);
  });

  it('bottom and cancel buttons sit under the rows', async () => {
    mount(theme);
    const sheet = showBottomSelectWidget<string>(rows(coins.slice(0, 2)), '带按钮', {
      bottomButton: <Row value="确定" />,
      cancelButton: <Row value="取消" />,
    });
    // The button is an ordinary `Row`, so the sheet answers with the button's own value.
    await page.getByRole('button', { name: '取消' }).click();
    expect(await sheet.result).toBe('取消');
  });
});

/** A kit row closing its sheet with its value; `o` gives it what a screen's row asks for. */
function KitRow({ value, o = {} }: { value: string; o?: Partial<BottomActionSheetActionProps> }) {
  const close = useOverlayClose<string>();
  // `onTap` comes after the spread, so nothing passed in `o` can replace the tap that closes the
  // sheet.
  return (
    <BottomActionSheetAction {...o} onTap={() => close(value)}>
      <span>{value}</span>
    </BottomActionSheetAction>
  );
}

describe.each(themes)('kit rows in the list sheet (%s theme)', (theme) => {
  // Both helpers are functions because the rows do not exist until a test has opened its sheet.
  const kitRows = () => [...document.querySelectorAll<HTMLElement>('[data-kit="sheet-action"]')];
  const sheetRows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="bselect-row"]')];

  // Each case gives the sheet's `contentHeight` and the height expected of every row; `undefined`
  // stands for the list's own default of 45.
  it.each([
    ['the list default', undefined, 45],
    ['a taller two-line sheet', 88, 88],
  ])("rows of %s fill their rows, so a tap at a row's foot is that row's", async (_, contentHeight, h) => {
    mount(theme);
    // `contentHeight` is left out altogether in the default case, rather than passed as
    // `undefined`.
    const sheet = showBottomSelectWidget<string>(
      ['A', 'B', 'C'].map((v) => <KitRow key={v} value={v} o={{ height: h }} />),
      '选择',
      { selectIndex: 1, showBorder: true, ...(contentHeight ? { contentHeight } : {}) },
    );
    await expect.element(page.getByRole('button', { name: 'B' })).toBeVisible();
    await topOverlayTappable();
    // Both sets of rectangles are read without a wait between them, so they describe the same
    // layout and can be compared pair by pair.
    const outer = sheetRows().map((r) => r.getBoundingClientRect());
    const inner = kitRows().map((r) => r.getBoundingClientRect());
    expect(inner.map((r) => Math.round(r.height))).toEqual([h, h, h]);
    // the button stays inside its row: nothing of it hangs over the next one
    inner.forEach((r, i) => {
      // Half a pixel is allowed because browser layout can give fractional positions.
      expect(r.top).toBeGreaterThanOrEqual(outer[i]!.top - 0.5);
      expect(r.bottom).toBeLessThanOrEqual(outer[i]!.bottom + 0.5);
    });
    // Taps one pixel above the foot of the first row, at y = 44 for a height of 45. If the next
    // row overlapped it, the answer would be 'B'.
    await page.elementLocator(kitRows()[0]!).click({ position: { x: 20, y: h - 1 } });
    expect(await sheet.result).toBe('A');
  });

  it('a leading picture stands 10 before the text; a subtitle goes under it in the secondary colour', async () => {
    mount(theme);
    showBottomSelectWidget<string>(
      [
        <KitRow key="p" value="带图" o={{ leading: <span className={boxes.pic} data-testid="pic" /> }} />,
        <KitRow key="s" value="标题" o={{ height: 88, subtitle: <span data-testid="sub">说明文字</span> }} />,
      ],
      '选择',
      { contentHeight: 88 },
    );
    await expect.element(page.getByText('说明文字')).toBeVisible();
    const pic = page.getByTestId('pic').element().getBoundingClientRect();
    const text = page.getByText('带图').element().getBoundingClientRect();
    // Measures the free space between the picture's right edge and the text's left edge, rounded
    // to whole pixels.
    expect(Math.round(text.left - pic.right)).toBe(10);
    const title = page.getByText('标题').element().getBoundingClientRect();
    const sub = page.getByTestId('sub').element();
    expect(sub.getBoundingClientRect().top).toBeGreaterThanOrEqual(title.bottom);
    // A computed colour is given in resolved form and cannot be compared with a variable's name.
    // The probe takes the same variable inside the app column, where the theme applies, and so
    // yields the value to compare with.
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-title02)';
    document.querySelector('[data-app-column]')!.append(probe);
    // The colour is read from the subtitle's parent, the element that the kit row puts around it.
    expect(getComputedStyle(sub.parentElement!).color).toBe(getComputedStyle(probe).color);
    probe.remove();
  });

  it('a row marking the choice itself tells it as current', async () => {
    mount(theme);
    // `showDone` is off, so the sheet draws no mark of its own and the row alone tells which one
    // is chosen.
    showBottomSelectWidget<string>(
      ['A', 'B'].map((v) => <KitRow key={v} value={v} o={{ current: v === 'B' }} />),
      '选择',
      { showDone: false },
    );
    await expect.element(page.getByRole('button', { name: 'B' })).toHaveAttribute('aria-current', 'true');
    // The attribute must be absent on the other row, not merely set to 'false'.
    expect(page.getByRole('button', { name: 'A' }).element().hasAttribute('aria-current')).toBe(false);
  });
});

describe.each(themes)('transfer select sheet (%s theme)', (theme) => {
  it('marks the selected row and answers with the tapped index; touch, keyboard and close', async () => {
    mount(theme);
    const accounts = ['现货账户', '合约账户', '理财账户'];
    const a = showTransferSelectBottomDialog(
      accounts.map((t) => <span key={t}>{t}</span>),
      1,
      '选择账户',
    );
    const second = page.getByRole('option', { name: '合约账户' });
    await expect.element(second).toHaveAttribute('aria-selected', 'true');
    expect(second.element().querySelector('img')).not.toBeNull();
    await page.getByRole('option', { name: '现货账户' }).click();
    // Index 0 is a real answer and differs from the `undefined` that closing gives, so code using
    // the result must not test it for truth.
    expect(await a.result).toBe(0);
    await settled();

    const b = showTransferSelectBottomDialog(
      accounts.map((t) => <span key={t}>{t}</span>),
      0,
      '选择账户',
    );
    const third = page.getByRole('option', { name: '理财账户' });
    await expect.element(third).toBeVisible();
    // Focus is set directly and then Enter is pressed, which shows that an option can be chosen
    // without a pointer.
    (third.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(await b.result).toBe(2);
    await settled();

    const c = showTransferSelectBottomDialog(
      accounts.map((t) => <span key={t}>{t}</span>),
      0,
      '选择账户',
    );
    // the close picture stands 6 from the sheet's trailing edge, the title 20 from its leading one
    await expect.element(page.getByRole('button', { name: '关闭' })).toBeVisible();
    const panel = document.querySelector('[data-view="sheet:TransferSelectBottomDialog"]')!.getBoundingClientRect();
    const picture = page.getByRole('button', { name: '关闭' }).element().querySelector('img, span, svg')!;
    expect(Math.round(panel.right - picture.getBoundingClientRect().right)).toBe(6);
    // The match is exact, and the last one is taken in case the title's text occurs more than once
    // on the page.
    const title = page.getByText('选择账户', { exact: true }).last().element().getBoundingClientRect();
    expect(Math.round(title.left - panel.left)).toBe(20);
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await c.result).toBeUndefined();
  });
});

describe.each(themes)('one-field edit sheet (%s theme)', (theme) => {
  it('confirms with the primary submit button, dark words on the gradient, and the text held to its cap', async () => {
    mount(theme);
    const confirmed: string[] = [];
    showBottomModifyWindow({
      title: '昵称',
      initial: 'ab',
      hint: '请输入昵称',
      tip: '2-10个字符',
      maxLength: 4,
      onConfirm: (text) => confirmed.push(text),
    });
    // The field is found by the sheet's title, which serves as its accessible name.
    const field = page.getByRole('textbox', { name: '昵称' });
    await expect.element(field).toHaveValue('ab');
    await userEvent.fill(field, 'abcdefg');
    // With a cap of 4, the seven letters typed are cut to the first four.
    await expect.element(field).toHaveValue('abcd');
    const title = page.getByRole('button', { name: '确定' }).getByText('确定');
    // The same colour is expected in every theme, so the words on this button must not follow the
    // theme's text colour.
    expect(getComputedStyle(title.element()).color).toBe('rgb(21, 21, 22)');
    await page.getByRole('button', { name: '确定' }).click();
    // the sheet stays until its caller closes it
    expect(confirmed).toEqual(['abcd']);
    // `onConfirm` only records the text here, and confirming alone must not remove the sheet.
    await expect.element(field).toBeVisible();
  });
});

describe.each(themes)('bottom dialog and selection dialog (%s theme)', (theme) => {
  it('a bottom dialog without a title shows its content right under the top space; its content closes it', async () => {
    mount(theme);
    // The content is built by a function that receives `close`, so any control inside can end the
    // dialog with a value.
    const d = showBottomDialog<number>((close) => primarySubmitButton('完成', { onPressed: () => close(5) }));
    await expect.element(page.getByRole('button', { name: '完成' })).toBeVisible();
    expect(document.querySelector('[data-testid="bottom-dialog-title"]')).toBeNull();
    const box = document.querySelector('[data-testid="bottom-dialog-box"]')!.getBoundingClientRect();
    const button = page.getByRole('button', { name: '完成' }).element().getBoundingClientRect();
    // With no title, the button starts 16 below the top of the box, and no room is kept for the
    // missing title.
    expect(Math.round(button.top - box.top)).toBe(16);
    await page.getByRole('button', { name: '完成' }).click();
    expect(await d.result).toBe(5);
  });

  it('selects the first option, picks by equality, reports the index to the callback, which closes it', async () => {
    mount(theme);
    // The first and third entries hold the same texts in separate objects, so comparing by
    // identity and by content would give different results.
    const options = [
      new SelectionEntity('标准卡', '适合日常消费'),
      new SelectionEntity('高级卡', '更高额度'),
      new SelectionEntity('标准卡', '适合日常消费'),
    ];
    const picked = vi.fn();
    const d = showSelectionDialog(
      '确定',
      options,
      (i, close) => {
        picked(i);
        // Closes for index 1 only. The first confirmation, with index 0, therefore leaves the
        // dialog open for the taps that follow.
        if (i === 1) close(i);
      },
      '选择卡片',
      { remark: <span>备注说明</span> },
    );
    await expect.element(page.getByText('备注说明')).toBeVisible();
    const cards = page.getByRole('radio');
    // The third card equals the selected one but is not checked, so one card at most appears
    // chosen.
    expect(cards.elements().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await page.getByRole('button', { name: '确定' }).click();
    expect(picked).toHaveBeenLastCalledWith(0);
    // the third card equals the first: tapping it selects the first
    await cards.nth(2).click();
    // The tapped third card is looked up by equality, which finds index 0 first, so the selection
    // does not move.
    expect(cards.elements().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await cards.nth(1).click();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await d.result).toBe(1);
  });

  it('the common sheet resolves with what its content closes it with, nothing when the barrier is tapped', async () => {
    mount(theme);
    const a = showCommonModalBottomSheet<string>((close) => <button onClick={() => close('ok')}>好的</button>);
    await page.getByRole('button', { name: '好的' }).click();
    expect(await a.result).toBe('ok');
    // The first sheet has to be gone before the second opens, or the tap on the barrier could meet
    // the one that is leaving.
    await settled();
    const b = showCommonModalBottomSheet<string>(() => <p>内容</p>);
    await expect.element(page.getByText('内容')).toBeVisible();
    await topOverlayTappable();
    // The point 10, 10 lies in the top left corner of the app column, away from the sheet at the
    // bottom, so the tap lands on the barrier.
    await page.elementLocator(document.querySelector('[data-app-column]')!).click({ position: { x: 10, y: 10 } });
    expect(await b.result).toBeUndefined();
  });
});
