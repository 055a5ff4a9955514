/*
 * Mounts the whole order detail screen in a browser and checks what the user sees and what is
 * sent: title, payment notice, bottom buttons, and the cancel, payment, appeal and note dialogs.
 * Each test opens the screen through one helper, which signs in, provides the tables and stubs the
 * order request; the stub it returns tells how often the order was read. Requests for an action
 * are stubbed after opening and before the click that could send them. The clock is the real one,
 * so delayed results are polled for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { ok, refused, signIn, stub } from '@/test-support/security-test-kit';
import { VaruOrderDetailScreen } from './order-detail-screen';
import type { OrderDetailArgs } from './order-detail-summary';
import { provideTables } from '../testing';
import { decoded } from '@/test-support/api-answers';
import { otcCatalogue } from '@/services/catalogue-otc';
import { renderOtc } from '../test-kit/testing';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';

// Spies, installed features and the global state outlive a test, so a chat route or a session
// would otherwise reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

/**
 * In seconds, like the times of the order, and taken once when the module loads, not when a screen
 * opens. The time earlier tests take therefore counts against a deadline built from it.
 */
const NOW_S = Math.floor(Date.now() / 1000);

/**
 * Opens order 77 as its buyer unless told otherwise: members given in either argument are spread
 * last and win over the defaults. Every read gives the same order again, so a reload shows in the
 * call count and not on the screen.
 */
function open(order: Record<string, unknown>, a: Partial<OrderDetailArgs> = {}) {
  signIn({});
  provideTables({
    varu_complaint_reason_conf: {
      '1': { scrc_id: '1', title: '对方未付款' },
      '2': { scrc_id: '2', title: '其他' },
    },
  });
  const detail = stub('getSecretOtcOrderDetail', async () =>
    decoded(
      otcCatalogue,
      'getSecretOtcOrderDetail',
      ok({
        pay_order_id: '77',
        gm_user_id: '9',
        item_id: '10007',
        currency_id: '1',
        payment_id: '1',
        amount_money: '720.00',
        price: '7.20',
        number: '100',
        nick_name: '阿尔法商行',
        order_no: 'OTC77',
        create_time: String(NOW_S - 60),
        op_type: '1',
        target_user_id: '9',
        room_chat_type: 'buy',
        ...order,
      }),
    ),
  );
  const args: OrderDetailArgs = { payOrderId: '77', isBuy: true, isDepositWithdraw: false, tab: 'account', ...a };
  const root = new NavigatorState({ name: 'detail', builder: () => <VaruOrderDetailScreen {...args} /> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  return { detail, root };
}

const buttons = () => page.getByTestId('order-buttons').getByRole('button');
/**
 * Reads the bar at once without waiting, so a test first awaits something on the screen. The main
 * button comes first, then the row in its own order.
 */
const texts = () =>
  buttons()
    .elements()
    .map((e) => e.textContent);

describe('the order detail screen', () => {
  // U+202E makes the text after it draw from right to left: the account 7654321 would look like
  // 1234567, and the name 行商法尔阿 like 阿尔法商行, which is another name.
  it('draws a counterparty name and account without the controls that reorder them, and copies what it draws', async () => {
    const board = new MemoryClipboard();
    // The clipboard is shared by the module and not reset after each test, hence the restore in
    // the finally block.
    const was = setClipboard(board);
    try {
      open({
        order_status: '2',
        expire_time: String(NOW_S + 600),
        nick_name: '\u202E行商法尔阿',
        payment_info_list: [{ name: '李四', account: '\u202E7654321', ceiling: '5000.00', postscript: null }],
      });
      const card = page.getByTestId('account-card');
      await expect.element(card).toHaveTextContent('7654321');
      // drawn isolated and without the override, the account reads as stored, not reversed
      const drawn = card.getByText('7654321').element();
      expect(drawn.textContent).toBe('7654321');
      // The bdi element keeps the direction of the account from affecting the text around it, and
      // the other way round.
      expect(drawn.closest('bdi')).not.toBeNull();
      await userEvent.click(card.getByText('7654321'));
      await expect.poll(() => board.writes.at(-1)).toBe('7654321');
      await userEvent.click(page.getByRole('button', { name: '一键复制' }));
      // The second write is the one of the copy-all button; waiting for it lets the next check
      // cover both copies.
      await expect.poll(() => board.writes.length).toBe(2);
      expect(board.writes.join('')).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
      const name = page.getByText('行商法尔阿');
      await expect.element(name).toBeVisible();
      expect(name.element().textContent).not.toContain('\u202E');
    } finally {
      setClipboard(was);
    }
  });

  it('a buyer awaiting payment: deadline notice, account with copy-all, add tile, and the buyer buttons', async () => {
    open({
      order_status: '2',
      expire_time: String(NOW_S + 600),
      issuing_card_time: String(NOW_S - 30),
      payment_info_list: [{ name: '李四', account: '6222', ceiling: '5000.00', postscript: null }],
    });
    await expect.element(page.getByTestId('state-title')).toHaveTextContent('待您付款');
    // The deadline is 600 s after the module loaded, so the notice may show 10:00 down to 09:50.
    // The amount 720.00 is drawn without its zeros.
    await expect
      .element(page.getByTestId('pay-notice'))
      .toHaveTextContent(/请在 (09:5\d|10:00) 内向收款方支付 720 CNY/);
    await expect.element(page.getByTestId('pay-notice')).toHaveTextContent('付款时，必须使用和实名一致的付款方式');
    await expect.element(page.getByTestId('account-card')).toHaveTextContent(/姓名李四.*卡号6222.*限额5000 CNY/);
    await expect.element(page.getByRole('button', { name: '一键复制' })).toBeVisible();
    // A user who buys in state 2: "paid" is the main button, then cancel, appeal and urge.
    expect(texts()).toEqual(['我已付款', '取消订单', '申诉', '催单']);
    await userEvent.click(page.getByRole('tab', { name: '付款截图' }));
    await expect.element(page.getByRole('button', { name: '上传图片' })).toBeVisible();
    // This check does not wait; the upload button awaited above shows that the tab has already
    // changed.
    expect(page.getByRole('button', { name: '一键复制' }).elements()).toHaveLength(0);
    await userEvent.click(page.getByRole('tab', { name: '订单历史' }));
    await expect.element(page.getByTestId('history')).toHaveTextContent('商户已给收款账号，待您付款');
  });

  it('the message button keeps the inset of the other bar buttons from the bar end', async () => {
    open({ order_status: '1' });
    const button = page.getByRole('button', { name: '消息' });
    await expect.element(button).toBeVisible();
    const bar = button.element().closest('header')!.getBoundingClientRect();
    // An exact comparison, in CSS pixels, between the right edges of the button and of the header
    // around it.
    expect(bar.right - button.element().getBoundingClientRect().right).toBe(15);
  });

  // In states 2 and 3 only the buying side has a cancel button, which the default arguments
  // provide. The question depends on the state, and declining must leave the request unsent.
  it.each([
    ['2', '如已付款，请不要取消订单！'],
    ['3', '您已付款但对方还未放币，请不要取消订单！'],
    ['1', '请确认是否取消订单？'],
  ])('cancelling in state %s asks "%s"; "我再想想" sends nothing', async (status, subtitle) => {
    open({ order_status: status });
    const cancel = stub('secretOtcCancelOrder', async () => ok());
    await userEvent.click(page.getByRole('button', { name: '取消订单' }));
    await expect.element(page.getByTestId('alert')).toHaveTextContent(subtitle);
    await userEvent.click(page.getByRole('button', { name: '我再想想' }));
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a merchant who sells sees the buyer name and waits for the payment', async () => {
    // With this gm_user_id the viewer counts as the merchant, which the buttons confirm: appeal
    // and release, where a user who sells would get appeal and urge.
    open({ order_status: '2', gm_user_id: '42', buyer_real_name: '王小明', expire_time: '0' }, { isBuy: false });
    await expect.element(page.getByTestId('state-title')).toHaveTextContent('待用户付款');
    await expect.element(page.getByTestId('pay-notice')).toHaveTextContent('买方实名: 王小明');
    expect(texts()).toEqual(['申诉', '确认放币1']);
    await userEvent.click(page.getByRole('tab', { name: '付款截图' }));
    // The same words already stand in the title, so the last match is the one in the screenshot
    // tab.
    await expect.element(page.getByText('待用户付款').last()).toBeVisible();
  });

  it('a deposit is titled as one and has no protection, nickname or note', async () => {
    open({ order_status: '4', buyer_order_number: '100.50', protect_card_type: '2' }, { isDepositWithdraw: true });
    await expect.element(page.getByText('充值详情')).toBeVisible();
    await expect.element(page.getByText('充值金额')).toBeVisible();
    // The figure comes from buyer_order_number, 100.50 with its closing zero dropped, and not from
    // amount_money, which is 720.00 here.
    await expect.element(page.getByText('100.5 CNY')).toBeVisible();
    await expect.element(page.getByText('付款金额')).toBeVisible();
    expect(page.getByText('对方昵称').elements()).toHaveLength(0);
    expect(page.getByText('备注').elements()).toHaveLength(0);
    // A deposit in state 4 has neither a main button nor cancel, and with no button left the bar
    // itself is not drawn.
    expect(page.getByTestId('order-buttons').elements()).toHaveLength(0);
    await expect.element(page.getByText('无收款账号')).toBeVisible();
  });

  it('paying without screenshots asks first, sends only the order id and reloads on the event', async () => {
    const { detail } = open({ order_status: '2' });
    const pay = stub('secretOtcUploadMultiplePaymentVoucher', async () => ok());
    await userEvent.click(page.getByRole('button', { name: '我已付款' }));
    await expect.element(page.getByText('是否确定完成付款？')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    await expect.element(page.getByText('您已完成付款')).toBeVisible();
    // With no screenshot chosen the list of addresses is sent empty, not left out.
    expect(pay.mock.calls).toEqual([[{ payOrderId: '77', urls: [] }]]);
    // One read from opening and one from the order event. The timed reload is 30 s away and cannot
    // be the second.
    await expect.poll(() => detail.mock.calls.length).toBe(2);
  });

  it('an appeal needs a reason, then opens the chat two seconds later', async () => {
    const chat = vi.fn(() => <span>聊天</span>);
    // The route must be registered, as the appeal opens the chat by its route name.
    installFeatures([(app) => app.route('ChatScreen', chat)]);
    open({ order_status: '3' });
    const appeal = stub('secretOtcUserComplaint', async () => ok());
    await userEvent.click(page.getByRole('button', { name: '申诉' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The message has the same words as the reason picker, so the last match is taken.
    await expect.element(page.getByText('请选择申诉原因').last()).toBeVisible();
    expect(appeal).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: '请选择申诉原因' }));
    await userEvent.click(page.getByRole('button', { name: '其他' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('已申诉，请等待官方客服介入')).toBeVisible();
    // The type sent is the scrc_id of the chosen reason in the table, 2 for 其他, and not its title.
    expect(appeal.mock.calls).toEqual([[{ payOrderId: '77', complaintReasonType: '2' }]]);
    expect(chat).not.toHaveBeenCalled();
    // The chat opens two seconds after the success message, longer than a poll waits by default,
    // so the limit is raised.
    await expect.poll(() => chat.mock.calls.length, { timeout: 4000 }).toBe(1);
    expect(chat.mock.calls[0]).toEqual([{ userId: '9', side: true, chatType: 'otcOrder', nickname: '阿尔法商行' }]);
  });

  it('a refused appeal shows the server text and no success', async () => {
    const chat = vi.fn(() => <span>聊天</span>);
    installFeatures([(app) => app.route('ChatScreen', chat)]);
    open({ order_status: '3' });
    // The request itself goes out, since a reason is chosen first; the refusal comes from the
    // server's side and its text has to reach the user.
    stub('secretOtcUserComplaint', async () => {
      throw refused('订单已在申诉中');
    });
    await userEvent.click(page.getByRole('button', { name: '申诉' }));
    await userEvent.click(page.getByRole('button', { name: '请选择申诉原因' }));
    await userEvent.click(page.getByRole('button', { name: '对方未付款' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('订单已在申诉中')).toBeVisible();
    expect(page.getByText('已申诉，请等待官方客服介入').elements()).toHaveLength(0);
  });

  it('the note editor counts the characters left; a saved note reloads the order, an unchanged one does not', async () => {
    const { detail } = open({ order_status: '4', app_remark: '旧备注' });
    const save = stub('secretOtcOrderSaveRemark', async () => ok());
    await userEvent.click(page.getByText('旧备注'));
    const box = page.getByRole('textbox', { name: '备注' });
    await expect.element(box).toHaveValue('旧备注');
    // The limit is 100 characters and the stored note has three, which leaves 97.
    await expect.element(page.getByTestId('remark-left')).toHaveTextContent('97');
    await userEvent.click(page.getByRole('button', { name: '保存' }));
    // Saving an unchanged note only closes the editor: nothing is sent and the order is not read
    // again.
    expect(save).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('remark')).toBeVisible();
    expect(detail).toHaveBeenCalledTimes(1);

    await userEvent.click(page.getByText('旧备注'));
    await userEvent.fill(page.getByRole('textbox', { name: '备注' }), '');
    // An emptied note cannot be saved.
    await expect.element(page.getByRole('button', { name: '保存' })).toBeDisabled();
    // 120 characters are cut to the first 100, which leaves 0.
    await userEvent.fill(page.getByRole('textbox', { name: '备注' }), '好'.repeat(120));
    await expect.element(page.getByTestId('remark-left')).toHaveTextContent('0');
    // a full note takes no key typed mid-text: its last character is not pushed out
    const field = page.getByRole('textbox', { name: '备注' }).element() as HTMLTextAreaElement;
    // The caret goes behind the first character. Cutting the text only after the key would give
    // 好x好 and so on and lose the last character; here the text and the caret must both stay as
    // they are.
    field.setSelectionRange(1, 1);
    await userEvent.keyboard('x');
    await expect.element(page.getByRole('textbox', { name: '备注' })).toHaveValue('好'.repeat(100));
    expect(field.selectionStart).toBe(1);
    await userEvent.click(page.getByRole('button', { name: '保存' }));
    await expect.element(page.getByText('备注保存成功')).toBeVisible();
    expect(save.mock.calls).toEqual([[{ payOrderId: '77', appRemark: '好'.repeat(100) }]]);
    // A saved note reads the order a second time, after the one read on opening.
    await expect.poll(() => detail.mock.calls.length).toBe(2);
  });
});
