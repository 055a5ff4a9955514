/*
 * Browser tests for the group red packet screens: the send form, the open alert, the packet detail
 * and the records. Each test calls arrange first, which signs a user in and fills the app objects,
 * then stubs the requests it needs and renders the screen inside the providers. Checks go through
 * visible text, roles and test ids, and through the arguments the stubs received. Where a request
 * has to stay in flight, the stub returns a promise that the test settles itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { Global } from '@/app/global';
import type { ReactNode } from 'react';
import { fromPlain, type JsonValue } from '@/lib/json';
import { ChangeNotifier } from '@/platform/notifier';
import type { OverlayHost } from '@/platform/overlay';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { ReferenceTables } from '@/tables/reference-tables';
import { renderThemed, topOverlayTappable } from '@/test-support/themed';
import { ok, signIn, stub } from '@/test-support/security-test-kit';
import { RedBagRecordScreen } from './group-detail-screen';
import { OpenRedBagAlertView } from './group-open-alert';
import { RedBagRecordListScreen } from './group-records-screen';
import { SendRedBagBottomForm } from './group-send-form';
import { RedBagDetailEntity } from '../records';
import { WithRedPackets } from '../deps';
import { showKitDialog } from '@/ui/kit-overlays';

let host: OverlayHost | undefined;
// The host, the mocks and the app-wide objects outlive a test, so they are undone here. The
// optional call covers a test that failed before it rendered anything.
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
  Global.clear();
});

/**
 * Stands in for the balances with a fixed 100, well above the amounts typed below, so it is the
 * coin's row and not the balance that stops a payment.
 */
class Assets extends ChangeNotifier {
  assetsAllEntityReady = true;
  getAssetsAmountByItemId = () => '100';
  getCanUseValue = () => '100';
  getCurrentValue = () => '0';
  fetchAssets = vi.fn(async () => {});
}

/** A user with a pay password, 100 USDT, the coin tables and USDT's red-packet row. */
let objects: AppObjects;
/**
 * Has to run before withObjects, because the objects variable is undefined until the assignment at
 * the end.
 */
function arrange() {
  const session = signIn({ open_email: '1', open_trade_password: '1' });
  const assets = new Assets();
  // the balance helpers of the markets layer still read the app-wide one
  Global.provide('AssetsAllV2Bloc', assets as never);
  // The rows hang together by id: item 10007 carries the tag 7, which is also the id of the usdt
  // coin, and the packet settings are stored under the same item id. They allow at most 10 packets
  // and an amount of 10, with a precision of 2, which makes the smallest share 1/100.
  const tables = new Map<string, JsonValue>([
    ['static_item_v2', fromPlain({ '10007': { item_id: '10007', item_name: 'usdt', item_tag: '7', type: '1' } })],
    ['static_coin', fromPlain({ '7': { coin_id: '7', name: 'usdt', num_precision: 4 } })],
    [
      'red_packet_setting',
      fromPlain({
        '10007': { item_id: '10007', max_packet_count: '10', max_amount: '10', precision: '2', is_default: '1' },
      }),
    ],
  ]);
  // Built from the same bodies as the raw map, so code that reads either form sees the same rows.
  const referenceTables = ReferenceTables.fromBodies(Object.fromEntries(tables));
  const staticTables = Object.assign(new ChangeNotifier(), { tables, referenceTables }) as unknown as StaticTableBloc;
  Global.provide('StaticTableBloc', staticTables);
  // No coin has a rate here. The form still has to show an estimate, which the first test expects
  // to be 0.00 while the amount is empty.
  const rates = Object.assign(new ChangeNotifier(), { getRateStr: () => undefined });
  objects = {
    LoginBloc: session,
    AssetsAllV2Bloc: assets,
    StaticTableBloc: staticTables,
    ExchangeRatesBloc: rates,
  } as unknown as AppObjects;
}

/**
 * The screens ask their deps for a navigator; these tests open no further page, so there is none
 * to give.
 */
const noPages = { navigator: () => undefined };
/**
 * Dialog contents need this wrapper as well as screens, since they read the same two contexts. The
 * objects are read when the function is called, so it picks up what arrange made for the current
 * test.
 */
const withObjects = (ui: ReactNode) => (
  <AppObjectsContext.Provider value={objects}>
    <WithRedPackets deps={noPages}>{ui}</WithRedPackets>
  </AppObjectsContext.Provider>
);

/**
 * One click per digit, in order, as on the pay keypad. The exact match keeps a digit from also
 * matching a button whose name merely contains it.
 */
const pin = async (digits: string) => {
  for (const d of digits) await userEvent.click(page.getByRole('button', { name: d, exact: true }));
};

describe('the group send form', () => {
  // Walks one form through its refusals and then a payment, without rendering again, so the fields
  // keep their values between steps and the order of the steps matters.
  it("checks against the coin's row, pays once and posts the equal kind's single share", async () => {
    arrange();
    const verify = stub('verifyTradePwd', async () => ok());
    // The executor below replaces this with the promise's resolve function, so the send stays open
    // until the test calls it.
    let finish: (v: unknown) => void = () => {};
    const send = stub('sendRedBag', () => new Promise((r) => (finish = r)));
    host = renderThemed(withObjects(<SendRedBagBottomForm chatId="10001" memberCount={3} />)).host;
    const count = page.getByRole('textbox', { name: '红包个数' });
    const button = page.getByRole('button', { name: '塞进红包' });
    await expect.element(page.getByText('本群共3人')).toBeVisible();
    // An untouched form shows a plain zero with the coin name, which also proves that the starting
    // coin was found in the tables.
    await expect.element(page.getByTestId('red-bag-total')).toHaveTextContent('0USDT');
    await expect.element(page.getByText('≈ 0.00 USDT')).toBeVisible();

    // One above the row's maximum of 10: the limit text appears and the button is off before
    // anything is submitted.
    await userEvent.fill(count, '11');
    await expect.element(page.getByText('一次最多可发10个红包')).toBeVisible();
    await expect.element(button).toBeDisabled();

    // random kind: 0.05 in 6 is below a share of 1/100
    await userEvent.fill(count, '6');
    await userEvent.fill(page.getByRole('textbox', { name: '总金额' }), '0.05');
    // The button can be pressed here: unlike the count limit, the smallest share is checked on the
    // tap and answered with a message.
    await userEvent.click(button);
    await expect.element(page.getByText('单个红包金额不能小于1/100 USDT，请重新填写金额')).toBeVisible();

    // equal kind keeps its own amount: 3 × 4 is over the maximum of 10
    await userEvent.click(page.getByRole('tab', { name: '普通红包' }));
    await userEvent.fill(count, '4');
    await userEvent.fill(page.getByRole('textbox', { name: '单个金额' }), '3');
    await expect.element(page.getByTestId('red-bag-total')).toHaveTextContent('12USDT');
    await userEvent.click(button);
    await expect.element(page.getByText('单次支付金额不可超过 10 USDT')).toBeVisible();

    // 2.5 × 4 is exactly 10, the row's maximum, and it goes through, so the limit is inclusive.
    await userEvent.fill(page.getByRole('textbox', { name: '单个金额' }), '2.5');
    await userEvent.click(button);
    await userEvent.click(page.getByRole('button', { name: '立即发送' }));
    // The six digits lead to the password check, which is stubbed to succeed; the send is expected
    // after it.
    await pin('135790');
    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce());
    expect(verify).toHaveBeenCalledOnce();
    // a second tap while the send runs starts nothing
    await userEvent.click(button, { force: true }).catch(() => {});
    // Up to this point the send was pending, which is what made the second tap above a real test
    // of the sending flag.
    finish(ok());
    await expect.element(page.getByText('红包发送成功')).toBeVisible();
    // The amount is the single share 2.5 and not the total of 10, and type 2 marks the equal kind.
    // The greeting was left empty, so the default text is sent in its place. Every value is posted
    // as text.
    expect(send).toHaveBeenCalledExactlyOnceWith({
      chatId: '10001',
      packetType: '2',
      totalNum: '4',
      amount: '2.5',
      content: '恭喜发财，大吉大利',
      settlementItemId: '10007',
    });
  });
});

/**
 * Goes through the entity's own JSON reader with text values, as a response would. The overrides
 * come last, so a case can replace a base field as well as add one.
 */
const packet = (o: Record<string, string>) =>
  RedBagDetailEntity.fromJson(
    fromPlain({
      chat_id: '10001',
      packet_id: '7',
      nick_name: 'Amy',
      content: '新年好',
      settlement_item_id: '10007',
      ...o,
    }),
  );

describe('the group open alert', () => {
  // Three ways a packet can be over for the user: already grabbed with a share, expired (finish
  // type 2), and emptied by others (finish type 1). The first case also covers the grouping of
  // digits, with 1234.5 shown as 1,234.5. None of them may offer the open button.
  it.each([
    [{ is_grab: '1', is_finish: '1', queue_amount: '1234.5' }, ['1,234.5', '已存入余额']],
    [{ is_finish: '1', finish_type: '2' }, ['该红包已经超过24小时', '无法再领取']],
    [{ is_finish: '1', finish_type: '1' }, ['该红包已被领取完', '下次早点哦～']],
  ])('an ended record %o shows its card', async (r, texts) => {
    arrange();
    // An empty page is rendered just to get an overlay host; the dialog is then opened over it.
    host = renderThemed(<div />).host;
    void showKitDialog({ builder: () => withObjects(<OpenRedBagAlertView record={packet(r)} />) });
    for (const t of texts) await expect.element(page.getByText(t)).toBeVisible();
    await expect.element(page.getByRole('button', { name: '开红包' })).not.toBeInTheDocument();
  });

  // The grab is held open so that two taps fall within the same request; one call must come of
  // them.
  it('the open button grabs once and shows the share', async () => {
    arrange();
    let answer: (v: unknown) => void = () => {};
    const grab = stub('grabRedBag', () => new Promise((r) => (answer = r)));
    host = renderThemed(<div />).host;
    void showKitDialog({ builder: () => withObjects(<OpenRedBagAlertView record={packet({ is_finish: '0' })} />) });
    await expect.element(page.getByText('给你发了一个红包')).toBeVisible();
    // the button turns while the grab runs: taps do not wait for it to stand still, nor for the dialog to take taps
    await topOverlayTappable();
    await userEvent.click(page.getByRole('button', { name: '开红包' }), { force: true });
    // Sent before the answer, while the first grab is still running, so it has to be ignored.
    await userEvent.click(page.getByRole('button', { name: '开红包' }), { force: true });
    // The answer is a whole packet record that now counts as grabbed, and the alert takes the
    // share of 0.88 from it.
    answer(ok({ ...packet({ is_grab: '1', queue_amount: '0.88' }).toJson() }));
    await expect.element(page.getByText('0.88')).toBeVisible();
    expect(grab).toHaveBeenCalledExactlyOnceWith({ chatId: '10001', packetId: '7' });
  });
});

/**
 * The amount is built from the user id, so a row can be told by its text: user 42 gets 0.42.
 * Numbers are used for the ids, the time and the flag, while the packet builder above uses text.
 */
const grabber = (uid: number, o: Record<string, unknown> = {}) => ({
  receive_user_id: uid,
  queue_amount: `0.${uid}`,
  nick_name: `u${uid}`,
  grab_time: 1700000000,
  packet_id: 7,
  is_optimum: 0,
  ...o,
});

describe('the group detail', () => {
  // The first page has 50 grabbers with ids 101 to 150. The second repeats 150 and adds 42, so 50
  // + 2 rows minus one duplicate leaves 51.
  it('own share, summary, best luck and the grabbers page by page', async () => {
    arrange();
    stub('redBagDetail', async () =>
      ok({
        ...packet({
          finish_type: '1',
          total_num: '51',
          total_amount: '10',
          create_time: '100',
          finish_time: '700',
          send_user_id: '42',
        }).toJson(),
      }),
    );
    // The answer depends on the requested page, and any page after the first gives the short
    // second list.
    const pages = stub('redBagRecordList', async ({ page: p }) =>
      ok({
        list:
          p === 1
            ? Array.from({ length: 50 }, (_, i) => grabber(i + 101, i === 2 ? { is_optimum: 1 } : {}))
            : [grabber(150), grabber(42)],
      }),
    );
    host = renderThemed(withObjects(<RedBagRecordScreen chatId="10001" packetId="7" />)).host;
    // Creation at 100 and finish at 700 are 600 seconds apart, exactly 10 minutes, and the
    // expected text says 11, one more than the whole minutes.
    await expect.element(page.getByText('51个红包共 10 USDT，11分钟内被抢完')).toBeVisible();
    await expect.element(page.getByText('未领取的红包过期后会发起退款')).toBeVisible();
    // One grabber on the first page, the third, has the flag, so the mark must appear once and not
    // on every row.
    expect(page.getByText('手气最佳').elements()).toHaveLength(1);
    // The user's own record is on the second page, so there is no share to show yet.
    await expect.element(page.getByTestId('own-share')).not.toBeInTheDocument();
    const rows = page.getByTestId('grabber-row');
    expect(rows.elements()).toHaveLength(50);
    // a row's padding stays inside its width: the amount column is not cut at the screen's edge
    const first = rows.elements()[0]!;
    expect(first.getBoundingClientRect().right).toBeLessThanOrEqual(first.parentElement!.getBoundingClientRect().right);
    // Bringing the last row into view is what asks for the second page.
    rows.elements().at(-1)!.scrollIntoView();
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    // the repeated grabber stays once; the signed-in user's share shows once loaded
    await expect.element(page.getByTestId('own-share')).toHaveTextContent('0.42USDT');
    expect(page.getByTestId('grabber-row').elements()).toHaveLength(51);
  });
});

describe('the group records', () => {
  // The sent stub answers with a well-formed page. The received one gives its packet id as the
  // text '1' where a whole number is expected, and that one field must fail the entire page.
  it('switches views, shows the totals, and a text in a whole-number field fails the page', async () => {
    arrange();
    const sent = stub('redBagSendRecordList', async () =>
      ok({
        list: [
          {
            packet_id: 1,
            packet_type: 1,
            total_num: 10,
            deal_num: 3,
            total_amount: '5',
            settlement_item_id: 10007,
            create_time: 1700000000,
            is_timeout: 1,
          },
        ],
        packet_info: { packet_num: 1, deal_amount_usdt: '12.3' },
        user_info: { nick_name: 'Amy' },
      }),
    );
    stub('redBagReceiverRecordList', async () =>
      ok({ list: [{ packet_id: '1', queue_amount: '1', nick_name: 'Bob' }] }),
    );
    host = renderThemed(withObjects(<RedBagRecordListScreen type={1} />)).host;
    // The raw total 12.3 is padded to two decimals.
    await expect.element(page.getByText('12.30')).toBeVisible();
    await expect.element(page.getByText('Amy共发出')).toBeVisible();
    await expect.element(page.getByText('发出红包总数 1个')).toBeVisible();
    // Both spaces belong to the expected text: the expiry word brings one and the count part
    // starts with another.
    await expect.element(page.getByText('已过期  3/10个')).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: '切换' }));
    // Cancelling the sheet must leave the sent side in place, which the heading then confirms.
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.element(page.getByRole('heading', { name: '发出的红包' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '切换' }));
    await userEvent.click(page.getByRole('button', { name: '收到的红包' }).last());
    // The failed page shows the error text, and the received total falls back to 0.00, since the
    // loader failed before it could store any totals.
    await expect.element(page.getByText('网络连接失败')).toBeVisible();
    await expect.element(page.getByText('0.00')).toBeVisible();

    // back to the sent view: kept as it was, with no new request
    await userEvent.click(page.getByRole('button', { name: '切换' }));
    await userEvent.click(page.getByRole('button', { name: '发出的红包' }).last());
    await expect.element(page.getByText('12.30')).toBeVisible();
    // Two visits to the sent side and one request in total: the bloc keeps the list and does not
    // start its first load again.
    expect(sent).toHaveBeenCalledOnce();
  });
});
