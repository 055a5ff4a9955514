/*
 * Browser tests of three parts of the detail screen: the row cell with its copying, the remark
 * editor with its limit and save, and the poster painted on a canvas. They run in a real browser
 * because they depend on click positions and on actual canvas drawing. Copies land in an in-memory
 * clipboard and the remark request is replaced by a mock, so the assertions read recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith } from '@/test-support/api-answers';
import { assetRecordsApi } from '@/features/asset-records/api';
import { page, userEvent } from 'vitest/browser';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { renderThemed } from '@/test-support/themed';
import { AssetsRecordDetailInfoCell } from './info-cell';
import { EditRemarkDialog } from './remark-dialog';
import { renderPoster } from '@/ui/share';
import { transferPoster } from './share-poster';

/**
 * Replaced before each test, so writes holds only what the running test copied.
 */
let board: MemoryClipboard;
beforeEach(() => {
  board = new MemoryClipboard();
  setClipboard(board);
});
afterEach(() => {
  setClipboard(undefined);
  // The poster tests spy on the shared canvas prototype; left in place, that spy would be what the
  // next test picks up as the real fillText.
  vi.restoreAllMocks();
});

describe('the detail row cell', () => {
  it('copies from the icon and the gaps, never from its title or content', async () => {
    const titleTap = vi.fn();
    renderThemed(<AssetsRecordDetailInfoCell title="订单号" content="U1" copyable titleCallback={titleTap} />);
    await page.getByText('U1').click();
    await page.getByText('订单号').click();
    // Neither click wrote to the clipboard, while the tap on the title reached its callback
    // exactly once.
    expect([board.writes, titleTap.mock.calls.length]).toEqual([[], 1]);
    // the copy picture is the app's copy file, not a drawing of the row's own
    await expect
      .poll(() => {
        // The picture is named either by data-picture or by src, so the check accepts both and
        // repeats until one of them contains "copy".
        const el = page.getByTestId('copy-picture').element();
        return el.getAttribute('data-picture') ?? el.getAttribute('src');
      })
      .toMatch(/copy/);
    // With no copyContent given, the icon copies the content itself, here "U1".
    await page.getByRole('img', { name: 'copy' }).click();
    expect(board.writes).toEqual(['U1']);
  });

  // Each case gives the props, whether the copy icon is drawn, and what a tap on the row writes.
  // The first shows that copyContent alone is enough to make a row copyable.
  it.each([
    ['empty content with a copy text', { content: '', copyContent: 'hidden' }, true, ['hidden']],
    ['both empty', { content: '' }, false, []],
    ['not copyable', { content: 'x', copyable: false }, false, []],
  ])('%s', async (_, p, icon, writes) => {
    // The case's props are spread after copyable, so the third case can switch it off with
    // copyable: false.
    renderThemed(<AssetsRecordDetailInfoCell title="t" copyable {...p} />);
    // Waits for the row to be drawn, because query() below looks once without waiting and would
    // report a missing icon too early.
    await expect.element(page.getByText('t')).toBeVisible();
    expect(page.getByRole('img', { name: 'copy' }).query() !== null).toBe(icon);
    // Two pixels below the top edge the click meets the row's gap instead of its title, content or
    // icon.
    await page.getByTestId('info-row').click({ position: { x: 100, y: 2 } });
    expect(board.writes).toEqual(writes);
    // an empty content reads "--"
    if (!p.content) await expect.element(page.getByText('--')).toBeVisible();
  });
});

describe("a person's text in a detail row", () => {
  // Words get no dir attribute, while a typed value such as an account is fixed to ltr.
  it.each([
    ['words keep their own direction', 'words' as const, undefined],
    ['a value reads left to right', 'value' as const, 'ltr'],
  ])('%s, stripped of the controls that reorder the row', async (_, kind, dir) => {
    // U+202E forces right-to-left order and U+202C ends it. Both must vanish, leaving "rent 50" on
    // screen and in the clipboard.
    renderThemed(<AssetsRecordDetailInfoCell title="备注" content={'\u202Erent 50\u202C'} copyable userText={kind} />);
    await expect.element(page.getByTestId('info-row')).toBeVisible();
    const text = page.getByTestId('info-row').element().querySelector('[data-user-text]');
    // getAttribute gives null for a missing attribute; it becomes undefined to match the table's
    // third column.
    expect([text?.textContent, text?.getAttribute('dir') ?? undefined]).toEqual(['rent 50', dir]);
    // the row still copies, the controls left out there too
    await page.getByRole('img', { name: 'copy' }).click();
    expect(board.writes).toEqual(['rent 50']);
  });
});

describe('the remark editor', () => {
  it('counts down from 40 while typing, takes no 41st character, and saves a valid text once', async () => {
    const save = answerWith(assetRecordsApi, 'setAssetsLogRemark', () => undefined);
    const saved = vi.fn();
    const close = vi.fn();
    renderThemed(<EditRemarkDialog remark="" aorId="a1" assetsType="2" onSaved={saved} close={close} />);
    const box = page.getByRole('textbox');
    await expect.element(page.getByTestId('remark-counter')).toHaveTextContent('40');
    // Of the 45 characters typed 40 are taken, so the counter stops at 0 and does not go on to -5.
    await userEvent.type(box, 'a'.repeat(45));
    await expect.element(page.getByTestId('remark-counter')).toHaveTextContent('0');
    await userEvent.clear(box);
    // The underscore makes this text invalid: the save button sends nothing and the editor stays
    // usable for the next attempt.
    await userEvent.type(box, 'a_b');
    await page.getByRole('button', { name: '保存' }).click();
    expect(save).not.toHaveBeenCalled();
    await userEvent.clear(box);
    // Letters, a space and Chinese characters together form a valid remark.
    await userEvent.type(box, 'Rent 十二月');
    await page.getByRole('button', { name: '保存' }).click();
    // The dialog closes only after the asynchronous save, so the test waits for that before it
    // reads the other mocks.
    await expect.poll(() => close.mock.calls.length).toBe(1);
    expect(save).toHaveBeenCalledWith({ aorId: 'a1', remark: 'Rent 十二月', assetsType: '2' });
    expect(saved).toHaveBeenCalledWith('Rent 十二月');
  });

  it('closes without a request when unchanged, and stays open with its text when the save fails', async () => {
    const save = vi.spyOn(assetRecordsApi, 'setAssetsLogRemark').mockRejectedValue(new Error('系统繁忙'));
    const saved = vi.fn();
    const close = vi.fn();
    renderThemed(<EditRemarkDialog remark="old" aorId="a1" assetsType="2" onSaved={saved} close={close} />);
    await page.getByRole('button', { name: '保存' }).click();
    // The text still equals the stored remark, so there is no request and one close.
    expect([save.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    await userEvent.fill(page.getByRole('textbox'), 'old x');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => save.mock.calls.length).toBe(1);
    // The single close is the one counted from the unchanged save above; the failed request adds
    // none and never reports a saved text.
    expect([saved.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    await expect.element(page.getByRole('textbox')).toHaveValue('old x');
  });
});

describe('the transfer poster', () => {
  it('paints its rows as plain text, the brand lines, and no code without a download address', async () => {
    const painted: string[] = [];
    // The real method is taken before the spy replaces it. Calling it through the prototype inside
    // the mock would call the mock again without end.
    const fill = CanvasRenderingContext2D.prototype.fillText;
    // A plain function is needed here, since this must be the canvas context that the text is
    // painted on.
    vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      painted.push(t);
      fill.call(this, t, x, y);
    });
    const drawn = await renderPoster(
      transferPoster(
        [
          { title: '订单号', content: '<b>U1</b>' },
          { title: '订单状态', content: '转账成功', tone: 'rise' },
        ],
        '',
        false,
      ),
      1,
    );
    // The list is compared whole and in order: two titles with their contents, then two brand
    // lines. Markup in a content arrives as literal characters, and one extra painted text would
    // fail the test.
    expect(painted).toEqual([
      '订单号',
      '<b>U1</b>',
      '订单状态',
      '转账成功',
      expect.stringMatching(/App 下载$/),
      expect.any(String),
    ]);
    // At scale 1 the poster is 375 pixels wide. Bytes 1 to 3 of a PNG file spell its name, which
    // shows that the result was really encoded as one.
    expect([drawn.width, [...drawn.png.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')]).toEqual([375, 'PNG']);
  });

  it('paints a title too long for its column whole, on more lines, never cut', async () => {
    const painted: string[] = [];
    const fill = CanvasRenderingContext2D.prototype.fillText;
    vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      painted.push(t);
      fill.call(this, t, x, y);
    });
    await renderPoster(transferPoster([{ title: 'Arrival amount', content: '100.5 USDT' }], '', false), 1);
    // A row's title is painted before its content, so what precedes "100.5 USDT" is the title's
    // lines. Pieces such as "Arrival" and "amount" join back to the full title, and an ellipsis
    // would reveal a cut.
    const title = painted.slice(0, painted.indexOf('100.5 USDT'));
    expect([title.join(' '), title.some((t) => t.includes('…'))]).toEqual(['Arrival amount', false]);
  });
});
