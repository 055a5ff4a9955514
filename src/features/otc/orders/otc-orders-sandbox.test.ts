/*
 * Plays whole orders through the API client against a running sandbox and reads each result back
 * from the order detail, the lists or the recorded requests. One harness serves all the tests;
 * before each test it is reset and plainuser is signed in again, so the tests can move the same
 * two seeded orders independently. The signed-in merchant acts through otcApi, while the other
 * side of the order, the clock and the sandbox's switches are driven through the harness control
 * calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { failureText } from '@/services/request-transport';
import { otcApi } from '../api';
import { chatApi } from '@/features/chat/api';
import { fetchOrderDetail } from './order-detail-bloc';
import { getPaymentInfoList } from './order-accounts';
import { UploadMultiplePaymentScreenCaptureScreenBloc } from './proof-upload-bloc';
import { RequestServices } from '@/services/request-services';
import { textOf } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';
import { latestPurchases } from './order-list-blocs';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe body
 * is being collected.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

// The reset comes first and the session is asked for after it, so no test leans on a token from an
// earlier one. Tests that shift the clock or set auto-accept do not put them back and count on
// this reset. The id 10001 is the one the merchant filter further down compares with.
beforeEach(async () => {
  await h.control('reset', {});
  const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
  h.session.logIn(record.tokenInfo.token, '10001');
});

// plainuser is the merchant of two seeded orders: one it sells on, one it buys on
const SELLS = '9000';
const BUYS = '9001';

/**
 * The other side has no session here, so its moves go through the control channel. A refused move
 * resolves with an error member instead of rejecting, so a caller that ignores the answer learns
 * of a refusal only from the next status check.
 */
const outsideUser = (payOrderId: string, move: string, extra: Record<string, unknown> = {}) =>
  h.control('otc/order-move', { payOrderId, move, as: 'user', ...extra });
/**
 * Turns a call's outcome into a text that can be compared: 'ok' when it succeeds, the failure
 * message when it rejects. It never rejects itself, so a call that unexpectedly succeeds shows up
 * as 'ok' against the expected message.
 */
const failed = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => failureText(e),
  );
/**
 * Reads the order afresh on each call. In the tests below '1' is an order nobody has answered, '2'
 * one awaiting payment, '3' one reported as paid, '4' one released and '7' one ended by the
 * payment deadline.
 */
const statusOf = async (id: string) => (await fetchOrderDetail(id)).orderStatus;
/** A screenshot the signed-in user uploads: the order takes only addresses of its own uploads. */
const screenshot = async (name: string) =>
  (await RequestServices.uploadPicture({ blob: new Blob(['PNG'], { type: 'image/png' }), path: name })).url!;

describe("the sandbox's order life, as the merchant sees it", () => {
  it('a merchant who buys accepts and pays with screenshots; only the selling user may release', async () => {
    // On this order the merchant is the buyer, so handing out a receiving account is refused; the
    // order stays open and can still be accepted in the next step.
    expect(await failed(otcApi.secretOtcUserIssuingCard({ supId: '501', payOrderId: BUYS }))).toBe(
      '只有卖出的商户可以发送收款账号',
    );
    await otcApi.secretOtcMerchantAcceptBuyOrder(BUYS);
    const accepted = await fetchOrderDetail(BUYS);
    expect(accepted.orderStatus).toBe('2');
    // Both times are seconds sent as text, hence the conversion. Their difference is the payment
    // window: 900 s, or 15 minutes, which the deadline test below oversteps by one second.
    expect(Number(accepted.expireTime) - Number(accepted.text('issuing_card_time'))).toBe(900);
    // the buying merchant sees no real name; the seller's account is there to pay into
    expect(accepted.buyerRealName).toBe('');
    expect(getPaymentInfoList(accepted.paymentInfoList).map((a) => a.get('account'))).toEqual(['wxm@example.com']);
    // The outside user sells on this order, so reporting a payment is not its move. The refusal is
    // read from the answer's error member.
    expect(await outsideUser(BUYS, 'pay')).toMatchObject({ error: '只有买方可以付款' });
    // Sending the screenshots is also what reports the payment: this one call stores the address
    // and takes the order from '2' to '3'.
    await otcApi.secretOtcUploadMultiplePaymentVoucher({
      payOrderId: BUYS,
      urls: [await screenshot('a.png')],
    });
    const paid = await fetchOrderDetail(BUYS);
    expect([paid.orderStatus, paid.payVoucherList?.length]).toEqual(['3', 1]);
    // The merchant bought, so the release is refused to it and the order remains at '3' for the
    // selling user to release.
    expect(await failed(otcApi.secretOtcUserSellOrderDoReceived(BUYS))).toBe('只有卖方可以放币');
    await outsideUser(BUYS, 'release');
    expect(await statusOf(BUYS)).toBe('4');
    expect(await failed(otcApi.secretOtcCancelOrder(BUYS))).toBe('订单状态已变更');
  });

  it('a merchant who sells answers with an account of the order method, and sees the buyer name', async () => {
    // The roles are swapped here: a selling merchant does not accept, it answers with an account.
    expect(await failed(otcApi.secretOtcMerchantAcceptBuyOrder(SELLS))).toBe('只有买入的商户可以接单');
    // Account 502 is for another payment method than the order's. The refusal leaves the order
    // unanswered, so account 501 can still be given afterwards.
    expect(await failed(otcApi.secretOtcUserIssuingCard({ supId: '502', payOrderId: SELLS }))).toBe(
      '收款账号与订单付款方式不符',
    );
    // Giving the account is the acceptance on this side: it takes the order from '1' to '2' with
    // no separate accept call.
    await otcApi.secretOtcUserIssuingCard({ supId: '501', payOrderId: SELLS });
    const order = await fetchOrderDetail(SELLS);
    expect([order.orderStatus, order.buyerRealName]).toEqual(['2', '王小明']);
    expect(getPaymentInfoList(order.paymentInfoList)[0]?.get('account')).toBe('6222020000001234');
    // the seller may release before the payment is reported; a seller cannot cancel a paid-for order
    expect(await failed(otcApi.secretOtcCancelOrder(SELLS))).toBe('只有买方可以取消订单');
    await otcApi.secretOtcUserSellOrderDoReceived(SELLS);
    expect(await statusOf(SELLS)).toBe('4');
  });

  it('a switch makes the detail send a voucher list that is not a list, which fails the read', async () => {
    // The order itself stays as it was; only the detail's answer is malformed. Reading the status
    // after the switch is off again shows that the order never left '1'.
    await h.control('otc/bad-members', { on: true });
    await expect(fetchOrderDetail(SELLS)).rejects.toThrow('pay_voucher_list is not a list');
    await h.control('otc/bad-members', { on: false });
    expect(await statusOf(SELLS)).toBe('1');
  });

  it('a merchant set to answer by itself gives its account once the delay has passed', async () => {
    await h.control('otc/auto-accept', { delayS: 60 });
    const placed = await otcApi.secretOtcUserCreateBuyOrder({
      volume: '720',
      number: '',
      paymentId: '1',
      currencyId: '2',
      clientPrice: '7.2',
      itemId: '10007',
      targetId: '3001',
    });
    const id = placed?.payOrderId ?? '';
    expect(await statusOf(id)).toBe('1');
    // Moves the server clock 61 s ahead, one second past the 60 s delay, so the test need not
    // wait. The status read just before shows that the order was still unanswered.
    await h.control('state', { clockOffsetMs: 61_000 });
    const order = await fetchOrderDetail(id);
    expect(order.orderStatus).toBe('2');
    expect(getPaymentInfoList(order.paymentInfoList)[0]?.get('ceiling')).toBe('5000.00');
    // the orders of plainuser as the merchant wait for plainuser
    const { orders } = (await h.control('otc/orders')) as { orders: { merchantId: string; status: string }[] };
    // Both seeded orders belong to merchant 10001 and are still at '1', so the automatic answer
    // reached the newly placed order without touching them.
    expect(orders.filter((o) => o.merchantId === '10001').map((o) => o.status)).toEqual(['1', '1']);
  });

  it('the payment deadline on the server clock ends an unpaid order as the system', async () => {
    // The deadline is set by the acceptance, so the order has to be accepted before the clock
    // moves. 901 s is one second beyond the 900 s window.
    await otcApi.secretOtcMerchantAcceptBuyOrder(BUYS);
    await h.control('state', { clockOffsetMs: 901_000 });
    const order = await fetchOrderDetail(BUYS);
    expect([order.orderStatus, order.expireTime]).toEqual(['7', '0']);
  });

  it('screenshots commit as "url[i]"; an empty commit in state 3 removes them', async () => {
    await otcApi.secretOtcMerchantAcceptBuyOrder(BUYS);
    // the buying merchant reports the payment without screenshots, then adds two and removes them
    expect(await failed(otcApi.secretOtcUploadMultiplePaymentVoucher({ payOrderId: BUYS, urls: [] }))).toBe('ok');
    // an address of no upload of the user's is no proof
    const guessed = (await screenshot('a.png')).replace(/uploads\/[0-9a-f]+\//, 'uploads/0/');
    // Only the hexadecimal folder of a real address was changed, as from uploads/3fa9/ to
    // uploads/0/. The rest still has the right form, so the refusal is about the upload not being
    // the user's.
    expect(await failed(otcApi.secretOtcUploadMultiplePaymentVoucher({ payOrderId: BUYS, urls: [guessed] }))).toBe(
      '付款截图地址无效',
    );
    // The bloc starts from two addresses that are already uploaded, so its commit can send them at
    // once.
    const proofs = new UploadMultiplePaymentScreenCaptureScreenBloc(BUYS, [
      await screenshot('a.png'),
      await screenshot('b.png'),
    ]);
    await proofs.commit();
    // Earlier commits in this test went to the same path, so the last recorded request is the one
    // to look at.
    const sent = (await h.requests('/SecretOtcV2/AppOrder/appUserUpPayVoucher')).at(-1)!.fields;
    // The request carries other fields too; keeping just the url[ ones shows that the index is
    // part of each field's name and starts at 0.
    expect(sent.filter(([k]) => k.startsWith('url[')).map(([k]) => k)).toEqual(['url[0]', 'url[1]']);
    expect((await fetchOrderDetail(BUYS)).payVoucherList).toHaveLength(2);
    // Empties the bloc's own array in place, as its tiles member cannot be reassigned. The next
    // commit then sends no address, which clears the order's screenshots.
    proofs.tiles.splice(0);
    await proofs.commit();
    expect((await fetchOrderDetail(BUYS)).payVoucherList).toEqual([]);
  });

  it('appeal, withdrawal, urging and a note', async () => {
    expect(await failed(otcApi.secretOtcUserComplaint({ payOrderId: SELLS, complaintReasonType: '' }))).toBe(
      '请选择申诉原因',
    );
    await otcApi.secretOtcUserComplaint({ payOrderId: SELLS, complaintReasonType: '2' });
    expect((await fetchOrderDetail(SELLS)).complaintStatus).toBe('1');
    await otcApi.secretOtcUserCancelComplaint(SELLS);
    expect((await fetchOrderDetail(SELLS)).complaintStatus).toBe('0');
    await otcApi.secretOtcUserPromptOrder(SELLS);
    // 101 characters, one over the limit. The shorter note sent next is stored and read back.
    expect(await failed(otcApi.secretOtcOrderSaveRemark({ payOrderId: SELLS, appRemark: 'x'.repeat(101) }))).toBe(
      '备注最多100个字符',
    );
    await otcApi.secretOtcOrderSaveRemark({ payOrderId: SELLS, appRemark: '记得核对' });
    expect((await fetchOrderDetail(SELLS)).appRemark).toBe('记得核对');
  });

  it("the chat's strip lists the open orders with one counterpart, and loses an order once it is released", async () => {
    const open = async (targetUserId: string) => {
      const rows = await chatApi.getSecretOtcOrderList({ page: 1, pageSize: 20, targetUserId });
      return rows.map((r) => r.payOrderId);
    };
    // Both sides are sorted because the order of the strip's rows is not what is checked here.
    // User 20101 is the counterpart of both seeded orders, while 20002 has none.
    expect((await open('20101')).sort()).toEqual([SELLS, BUYS].sort());
    expect(await open('20002')).toEqual([]);
    await otcApi.secretOtcMerchantAcceptBuyOrder(BUYS);
    await otcApi.secretOtcUploadMultiplePaymentVoucher({
      payOrderId: BUYS,
      urls: [await screenshot('a.png')],
    });
    await outsideUser(BUYS, 'release');
    expect(await open('20101')).toEqual([SELLS]);
  });

  it('the merged refresh counts the orders under way, and the latest purchases show the one released', async () => {
    const inProgress = async () => {
      // Asks for the rightInfo module alone; the count sits inside it and is compared as text.
      const data = await RequestServices.periodicRefresh(new Map([['module', 'rightInfo']]));
      return textOf(objectOf(data!.get('rightInfo')!, 'rightInfo')['orders_progress']);
    };
    // Pairs each order with its status, so one check covers both that the purchase is listed and
    // how far it has come.
    const purchases = async () => (await latestPurchases()).map((r) => [r.payOrderId, r.orderStatus]);
    expect(await purchases()).toContainEqual([BUYS, '1']);
    expect(await inProgress()).toBe('2');
    await otcApi.secretOtcMerchantAcceptBuyOrder(BUYS);
    // Accepting does not change the count, since an accepted order is still under way; the release
    // is what takes it from 2 to 1.
    expect(await inProgress()).toBe('2');
    await otcApi.secretOtcUploadMultiplePaymentVoucher({ payOrderId: BUYS, urls: [await screenshot('a.png')] });
    await outsideUser(BUYS, 'release');
    expect(await inProgress()).toBe('1');
    expect(await purchases()).toContainEqual([BUYS, '4']);
  });

  it('the history answers by side and condition, in pages of 50, with a counterpart', async () => {
    // Extra conditions travel beside the side in params, while the counterpart goes separately as
    // userId, where an empty text sets no limit.
    const page = async (side: string, extra: Record<string, string> = {}, userId = '') => {
      const data = await otcApi.getSecretOtcHistoryOrderList({
        params: { side, ...extra },
        page: 1,
        pageSize: 50,
        userId,
      });
      return data?.map((r) => r.payOrderId);
    };
    // after the open one, the user's past purchases: the bill's order, the quick one's sub-orders and the quick one
    expect(await page('1')).toEqual([BUYS, '10001-otc1', '10001-q1-2', '10001-q1-1', '10001-q1']);
    expect(await page('2')).toEqual([SELLS]);
    // The sale is still at '1', so asking for states 2 and 3 finds nothing.
    expect(await page('2', { order_status: '2,3' })).toEqual([]);
    expect(await page('2', {}, '20101')).toEqual([SELLS]);
    expect(await page('2', {}, '20002')).toEqual([]);
    expect(
      await failed(otcApi.getSecretOtcHistoryOrderList({ params: { side: '1' }, page: 1, pageSize: 20, userId: '' })),
    ).toBe('page_size must be 50');
  });

  it("a past purchase paid by bank card carries the transfer's picture, which the sandbox serves", async () => {
    const done = await fetchOrderDetail('10001-otc1');
    expect([done.orderStatus, done.paymentId]).toEqual(['4', '1']);
    const urls = done.payVoucherPriceList?.map((p) => p.url ?? '') ?? [];
    expect(urls).toHaveLength(1);
    // The detail gives the same addresses twice, once as plain texts and once inside the price
    // entries; the two lists must agree.
    expect(done.payVoucherList).toEqual(urls);
    // The address must lie on the harness's own origin, so the fetch that follows stays within the
    // sandbox.
    expect(urls[0]!.startsWith(h.origin)).toBe(true);
    const picture = await fetch(urls[0]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
