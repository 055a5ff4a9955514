/*
 * Renders the order cells and the payment screenshot screen in a real browser, where widths,
 * colours and clipping can be measured. Both halves go through `setUp`, which signs in and
 * provides the reference tables before anything is drawn. `show` turns plain JSON rows into cells,
 * while `openProofs` opens the upload screen over an empty root page and hands back its pending
 * result. Uploads, the picture picker and the commit are stubbed, so the tests decide when each
 * one finishes and can read exactly what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '@/services/upload-endpoint';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures } from '@/app/feature-registry';
import { fromPlain } from '@/lib/json';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { ok, signIn, stub } from '@/test-support/security-test-kit';
import { VaruOrderListCell } from './order-list-cells';
import { newOrderActions } from './order-operations';
import { VaruOrderListItemEntity } from './order-records';
import { openProofUpload, type ProofUploadOptions } from './proof-upload-screen';
import { deferred, provideTables, tables } from '../testing';
import { renderOtc } from '../test-kit/testing';

afterEach(() => {
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

/**
 * Copies the shared payment table and changes only method '2', which then asks for a payment
 * voucher. The shared `tables` object is left as it was for other tests.
 */
function setUp() {
  signIn({});
  provideTables({
    varu_static_payment: {
      ...tables.varu_static_payment,
      '2': { ...tables.varu_static_payment['2'], is_pay_voucher: '1' },
    },
  });
}

/**
 * Rows pass through `fromPlain` and `fromJson`, so a cell sees the same record type the list gives
 * it. Without a `width` the list takes the width of its surroundings.
 */
function show(rows: Record<string, unknown>[], width?: number) {
  setUp();
  const actions = newOrderActions(() => {});
  const root = new NavigatorState({
    name: 'list',
    builder: () => (
      <div data-testid="list" style={width === undefined ? undefined : { width }}>
        {rows.map((r, i) => (
          <VaruOrderListCell key={i} row={VaruOrderListItemEntity.fromJson(fromPlain(r))} actions={actions} />
        ))}
      </div>
    ),
  });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
}

/**
 * Has no order state or side on purpose: each test adds the ones it is about.
 */
const base = {
  op_type: '1',
  item_id: '10007',
  currency_id: '1',
  amount_money: '7200.5',
  number: '1000',
  price: '7.20',
};

describe('the order list cell', () => {
  it.each([390, 360])('every cell fits a %i px screen, its texts whole', async (width) => {
    // Long amounts make the rows as wide as they are likely to get, so a layout that only fits
    // short numbers fails here.
    const wide = { ...base, amount_money: '1234567.89', number: '173912.5', price: '7.1234' };
    show(
      [
        // user buying: the longest label with two buttons
        { ...wide, order_status: '1', order_side: '1', payment_id: '1' },
        { ...wide, order_status: '1', order_side: '2', gm_user_id: '42', payment_id: '1' },
        { ...wide, order_status: '2', order_side: '1', buyer_real_name: '王小明', expire_time: '4102444800' },
        { ...wide, op_type: '4', status: '8', order_side: '1', quick_order_stats_info: { ing_order: '12' } },
      ],
      width,
    );
    // Waits for the first cell to be drawn; the measurements below are taken once and don't retry.
    await expect.element(page.getByTestId('cell-state').first()).toHaveTextContent('待商户给卡');
    const list = page.getByTestId('list').element().getBoundingClientRect();
    const cells = [...page.getByTestId('order-cell').elements(), ...page.getByTestId('master-cell').elements()];
    const out: string[] = [];
    // Looks at each cell and everything inside it, since a child can stick out while the cell's
    // own box still fits.
    for (const el of cells.flatMap((c) => [c, ...c.querySelectorAll<HTMLElement>('*')])) {
      const r = el.getBoundingClientRect();
      // Elements without width draw nothing across the row and would only add noise.
      if (r.width === 0) continue;
      // Half a pixel of slack on both sides absorbs fractional layout positions. An offender is
      // noted with the start of its text and its edges, so a failing run names what sticks out.
      if (r.left < list.left - 0.5 || r.right > list.right + 0.5)
        out.push(`${el.textContent?.slice(0, 12) ?? ''}: ${r.left.toFixed(0)}-${r.right.toFixed(0)}`);
      // `scrollWidth` and `clientWidth` are whole numbers, so a difference of 1 can be mere
      // rounding. Content wider than its box is only cut off when the overflow isn't visible.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible')
        out.push(`${el.textContent?.slice(0, 12) ?? ''}: cut`);
    }
    expect(out).toEqual([]);
  });

  it('a merchant selling a placed order sees cancel, release and send; amounts are money-formatted', async () => {
    show([{ ...base, order_status: '1', order_side: '2', gm_user_id: '42', payment_id: '1' }]);
    const cell = page.getByTestId('order-cell');
    await expect.element(cell.getByTestId('cell-state')).toHaveTextContent('待您给卡');
    // '7200.5' gains a thousands separator and two decimals, whereas the price '7.20' loses its
    // trailing zero. The `.*` between the parts lets the markup change without breaking the check.
    await expect.element(cell).toHaveTextContent(/金额7,200.50 CNY.*数量1,000.00 USDT.*单价7.2/);
    expect(
      cell
        .getByTestId('cell-buttons')
        .getByRole('button')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['取消订单', '确认放币1', '发送收款账号1']);
  });

  it('its rows are the shared label-value rows: the value in the first text colour and medium weight', async () => {
    show([{ ...base, order_status: '4', order_side: '2', payment_id: '1' }]);
    const cell = page.getByTestId('order-cell');
    await expect.element(cell.getByTestId('cell-state')).toHaveTextContent('订单完成');
    // The cell's own text colour is the reference: values must match it and labels must differ
    // from it, so no colour code is written down here.
    const title01 = getComputedStyle(cell.element()).color;
    for (const [label, value] of [
      ['金额', '7,200.50 CNY'],
      ['数量', '1,000.00 USDT'],
      ['单价', '7.2'],
    ]) {
      const shown = getComputedStyle(cell.getByText(value, { exact: true }).element());
      expect([label, shown.color, shown.fontWeight]).toEqual([label, title01, '500']);
      expect(getComputedStyle(cell.getByText(label, { exact: true }).element()).color).not.toBe(title01);
    }
  });

  it.each([
    ['4', '订单完成', 'green'],
    ['6', '商户取消', 'secondary'],
    ['8', '未知', 'secondary'],
  ])('state %s reads %s in the %s tone', async (status, label, tone) => {
    show([{ ...base, order_status: status, order_side: '2' }]);
    const state = page.getByTestId('cell-state');
    await expect.element(state).toHaveTextContent(label);
    // The tone is looked for as a part of the class name, because CSS modules may add to the name
    // around it.
    expect(state.element().className).toMatch(new RegExp(tone));
  });

  it('other kinds draw nothing; a master order shows its totals, "--" where missing', async () => {
    show([
      { ...base, op_type: '2', order_status: '1' },
      { ...base, op_type: '4', status: '9', order_side: '1', quick_order_stats_info: { ing_order: '2' } },
    ]);
    // Of the two rows, op_type '2' gives no order cell and op_type '4' is drawn as a master cell,
    // so none of the ordinary kind remain.
    expect(page.getByTestId('order-cell').elements()).toHaveLength(0);
    const master = page.getByTestId('master-cell');
    await expect.element(master).toHaveTextContent('快捷购买USDT');
    await expect.element(master).toHaveTextContent('部分完成');
    await expect.element(master).toHaveTextContent('2笔');
    await expect.element(master).toHaveTextContent('已成交订单--笔');
  });

  it('an unpaid order with a deadline counts down on its own, every second', async () => {
    // Whole seconds, as `expire_time` is given in seconds. 125 seconds ahead reads 02:05; the
    // pattern below also takes 02:04 and 02:03, for the time rendering needs.
    const now = Math.floor(Date.now() / 1000);
    show([{ ...base, order_status: '2', order_side: '1', expire_time: String(now + 125), payment_id: '1' }]);
    const down = page.getByTestId('pay-count-down');
    await expect.element(down).toHaveTextContent(/02:0[345]/);
    const first = down.element().textContent;
    // Nothing is clicked or rendered again in between, so a changed text can only come from the
    // cell's own timer.
    await expect.poll(() => down.element().textContent, { timeout: 3000 }).not.toBe(first);
  });
});

/**
 * Four bytes are enough for a file here, as the upload itself is stubbed.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/**
 * Options given by the test override the defaults, which describe a buyer adding screenshots for
 * the first time. The result is wrapped in an object so that it stays a promise the test can await
 * later.
 */
function openProofs(o: Partial<ProofUploadOptions>) {
  setUp();
  const root = new NavigatorState({ name: 'root', builder: () => <span>根</span> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  const result = openProofUpload(root, {
    payOrderId: '7',
    isBuy: true,
    editable: true,
    modify: false,
    sentUrls: [],
    ...o,
  });
  return { result };
}

describe('the payment screenshot screen', () => {
  it('uploads each picked picture at once with progress; a failure offers a retry; the commit sends the done ones', async () => {
    // Keeps the first upload running until the test resolves it, which leaves time to look at the
    // progress and the refused commit.
    const first = deferred<UploadedFile>();
    const upload = stub('uploadPicture', async () => new UploadedFile());
    upload
      .mockImplementationOnce(async (_file, options) => {
        // 3 of 4 sent makes 75 %, the value expected on the ring below.
        options?.onSendProgress?.(3, 4);
        return first.promise;
      })
      .mockResolvedValueOnce(new UploadedFile());
    // Two pictures in one pick: the first gets the held upload, the second an `UploadedFile`
    // without a url, which the screen shows as failed.
    vi.spyOn(ImageSelectUtils, 'selectImagesFromGalleryOrCamere').mockResolvedValue([png('a.png'), png('b.png')]);
    const commit = stub('secretOtcUploadMultiplePaymentVoucher', async () => ok());
    const { result } = openProofs({});
    await expect.element(page.getByText('上传付款截图')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '上传图片' }));
    // the running upload shows a ring at its progress, no percent text
    await expect.element(page.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '75');
    expect(page.getByText('75%').elements()).toHaveLength(0);
    await expect.element(page.getByText('上传失败 重新上传')).toBeVisible();
    // the commit waits for the upload still running
    await userEvent.click(page.getByRole('button', { name: '确定上传' }));
    await expect.element(page.getByText('请等待图片上传完成')).toBeVisible();
    // Only now does the first picture get its url, so the ring disappears and the commit can go
    // ahead.
    first.resolve(new UploadedFile({ url: 'https://cdn/a.png' }));
    await expect.poll(() => page.getByRole('progressbar').elements().length).toBe(0);
    await userEvent.click(page.getByRole('button', { name: '确定上传' }));
    // The count is 1 although two pictures were picked, since the failed one has no url to send.
    await expect.element(page.getByText('您上传了 1 张付款截图，是否确定完成付款？')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    await expect.element(page.getByText('上传成功')).toBeVisible();
    expect(commit.mock.calls).toEqual([[{ payOrderId: '7', urls: ['https://cdn/a.png'] }]]);
    // The promise from opening the screen resolves to true after a successful commit.
    expect(await result).toBe(true);
  });

  it('in modify mode the button waits for a change; removing all asks to delete every screenshot', async () => {
    const commit = stub('secretOtcUploadMultiplePaymentVoucher', async () => ok());
    // Starts with one screenshot already sent and nothing changed, so the button begins disabled.
    openProofs({ modify: true, sentUrls: ['https://cdn/s.png'] });
    await expect.element(page.getByText('修改付款截图')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '确定修改' })).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: '删除' }));
    await expect.element(page.getByRole('button', { name: '确定修改' })).toBeEnabled();
    await userEvent.click(page.getByRole('button', { name: '确定修改' }));
    await expect.element(page.getByText('是否确定删除所有付款截图？')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    await expect.element(page.getByText('修改成功')).toBeVisible();
    // Deleting everything is sent as an empty list rather than skipped, and that is how the server
    // learns that none remain.
    expect(commit.mock.calls).toEqual([[{ payOrderId: '7', urls: [] }]]);
  });

  it('read-only: no add tile, no delete badges, no bottom button', async () => {
    openProofs({ editable: false, sentUrls: ['https://cdn/s.png'] });
    await expect.element(page.getByText('查看付款截图')).toBeVisible();
    expect(page.getByRole('button', { name: '上传图片' }).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: '删除' }).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: '确定上传' }).elements()).toHaveLength(0);
    // The screenshot sent earlier is still shown, so the missing buttons above aren't just the
    // result of an empty page.
    expect(page.getByTestId('proof-tile').elements()).toHaveLength(1);
  });
});
