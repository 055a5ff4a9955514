/*
 * Describes, as data, walks through the staking, legacy earning, cloud and DeFi screens for a
 * browser test. A road may seed the sandbox in `prepare`; its `open` then taps through to the
 * first screen, and `sign` gives the locator that shows the screen was reached. The states carry
 * on from one another on the same page: a later `reach` starts where the earlier one stopped and,
 * where needed, first closes what that one opened, so their order matters. The helpers above the
 * list hold the long openings and the repeated taps.
 */
import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { barTab, centreTile, gridTile, marked } from './taps';

/** The staking home of a user who has just subscribed 20 QVUSDT from 500 USDT of margin and earned a day's interest. */
const stakedHome = async (ctx: RoadContext) => {
  // The agreement has to be gone before the subscribe button is tapped, because the dialog lies
  // over the page that holds it.
  await gridTile(ctx, 'QVUSDT').tap();
  const agreement = marked(ctx, 'dialog:ContractAgreement');
  await agreement.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await expect(agreement).toHaveCount(0);
  await ctx.page.getByRole('button', { name: ctx.name('申购') }).tap();
  const submit = ctx.page.getByTestId('qvusdt-submit');
  await submit.getByLabel(ctx.t('合约账户申购')).fill('20');
  await submit.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(submit).toBeHidden();
  // The charge comes after the submit form has closed, so there is a subscription for the interest
  // to belong to. The rewards state later looks for a row in the rewards list, which this 0.03
  // supplies.
  await control(ctx.request, ctx.sandbox, 'staking/charge', { token: ctx.token, amount: '0.03' });
};

/**
 * Looks for the back button inside the named view, so those of pages stacked beneath it don't
 * match. It returns after the tap without waiting for the view to close; a caller that goes on to
 * the page below must wait for that itself.
 */
const back = (ctx: RoadContext, view: string) =>
  marked(ctx, view)
    .getByRole('button', { name: ctx.name('返回') })
    .first()
    .tap();

/**
 * Shared by the seeding in `prepare` and the taps on the number pad, so the two can't drift apart.
 */
const EARN_PAY_PASSWORD = '135790';
/**
 * Puts the translated word in place of the first "@" and anchors the pattern at both ends,
 * allowing blanks around it. In Chinese, "立即@" with "存入" matches a button named "立即存入" but not a
 * longer name. Neither text is escaped, so both must be free of characters that mean something in
 * a pattern.
 */
const filled = (ctx: RoadContext, source: string, word: string) =>
  new RegExp(`^\\s*${ctx.t(source).replace('@', ctx.t(word))}\\s*$`);

/** A deposit into the legacy BTC product through its coupon, up to the dialog that tells it went through. */
const legacyDeposit = async (ctx: RoadContext) => {
  const { page } = ctx;
  await barTab(ctx, '我的').tap();
  // The pattern isn't anchored, so the entry is still found when its accessible name holds more
  // than the title.
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: new RegExp(ctx.t('卡券中心')) })
    .tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
  await page.getByRole('tab', { name: ctx.name('理财券') }).tap();
  // Picks the coupon by a piece of its text. A tap needs a single match, so a second coupon
  // showing 0.001 would make this step fail.
  await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
  await page.getByLabel(ctx.t('请输入存入金额')).fill('0.01');
  await page.getByRole('button', { name: ctx.name('确定存入') }).tap();
  // The button is sought inside the payment dialog, apart from the deposit form underneath.
  await page
    .getByRole('dialog', { name: ctx.name('支付金额') })
    .getByRole('button', { name: filled(ctx, '立即@', '存入') })
    .tap();
  // The digits are tapped one after another, each awaited, so they arrive in order. The exact
  // match keeps "1" from also finding a button whose name merely contains that digit.
  for (const d of EARN_PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
};

/** Opens a held position from the legacy holdings and lets its earnings greeting go. */
// the cards come in the server's order: the BTC flexible one just made, the USDT flexible saver, the USDT 30-day term
const heldPosition = async (ctx: RoadContext, card: number) => {
  // Expects the legacy home to be showing, since the holdings button is looked up in its
  // navigation.
  const home = ctx.page.getByTestId('legacy-earn-home');
  await home
    .getByRole('navigation')
    .getByRole('button', { name: ctx.name('持有') })
    .tap();
  // `card` counts from zero: 1 is the USDT flexible saver and 2 the 30-day term. These places hold
  // only after the deposit in `open` has put the new BTC position at 0.
  await home.getByTestId('legacy-position-card').nth(card).tap();
  const greeting = ctx.page.getByTestId('legacy-reward-dialog');
  await greeting.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await expect(greeting).toHaveCount(0);
  // What this tap leads to depends on the position: the fixed term answers with a withdrawal
  // dialog, the flexible one with a form for the amount. The helper therefore stops here and
  // leaves the rest to its caller.
  await ctx.page.getByRole('button', { name: ctx.name('取出') }).tap();
};

// The staking records, their filter and a record in full, and the rewards list.
export const LEGACY_CARDAPP_ROADS: readonly Road[] = [
  {
    id: 'staking-records',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen'],
    // The 20 that `stakedHome` subscribes is drawn from the contract account, so that account must
    // be funded before the road opens.
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, contract: '500' });
    },
    open: stakedHome,
    sign: (ctx) => ctx.page.getByTestId('qvusdt-holding').filter({ hasText: '20' }),
    states: [
      {
        id: 'rewards',
        shows: ['page:FeFinanceQvUsdtListScreen'],
        // The title is matched as part of a name, which can fit more than one button, hence
        // `first()`.
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: new RegExp(ctx.t('奖励记录')) })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtListScreen').getByTestId('qvusdt-reward-row'),
      },
      {
        id: 'records',
        shows: ['page:FeFinanceQvUsdtRecordListScreen'],
        // The records button sits on the staking home, so the rewards page must be fully gone
        // before it is tapped.
        reach: async (ctx) => {
          await back(ctx, 'page:FeFinanceQvUsdtListScreen');
          await expect(marked(ctx, 'page:FeFinanceQvUsdtListScreen')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: new RegExp(ctx.t('质押记录')) }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen').getByTestId('qvusdt-record'),
      },
      {
        id: 'filter',
        shows: ['sheet:RecordListScreenFilter'],
        reach: (ctx) =>
          marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:RecordListScreenFilter').getByTestId('qvusdt-filter'),
      },
      {
        // the start box edited instead of the end: the wheels go to the earliest date
        id: 'filter-start',
        reach: (ctx) =>
          marked(ctx, 'sheet:RecordListScreenFilter')
            .getByRole('button', { name: ctx.name('开始时间') })
            .tap(),
        // The start button is there before the tap too; `pressed: true` is what proves that the
        // start box is now the one being edited.
        sign: (ctx) =>
          marked(ctx, 'sheet:RecordListScreenFilter').getByRole('button', {
            name: ctx.name('开始时间'),
            pressed: true,
          }),
      },
      {
        id: 'record-detail',
        shows: ['page:FeFinanceQvUsdtRecordDetail'],
        // Leaves the filter by its close button, not by applying it, and waits for the sheet to go
        // so that it no longer covers the records.
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:RecordListScreenFilter');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(sheet).toHaveCount(0);
          await marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen').getByTestId('qvusdt-record').first().tap();
        },
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtRecordDetail').getByTestId('qvusdt-record-detail'),
      },
    ],
  },
  {
    // the holder of seeded legacy positions deposits, then takes part of a fixed term out and
    // redeems from the flexible one
    id: 'legacy-earn-withdraw',
    subsystem: 29,
    who: 'passkey',
    // The balance is set by token, while the pay password and the positions go by account name.
    // That name must therefore be the account the road is signed in with, or the positions would
    // belong to somebody else.
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10001', over: '1' });
      await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
        account: 'passkeyuser',
        password: EARN_PAY_PASSWORD,
      });
      await control(ctx.request, ctx.sandbox, 'earn-legacy/positions', { account: 'passkeyuser' });
    },
    shows: ['dialog:SucceedDeposit'],
    open: legacyDeposit,
    sign: (ctx) => marked(ctx, 'dialog:SucceedDeposit').getByRole('button', { name: ctx.name('查看持仓') }),
    states: [
      {
        id: 'fixed-withdraw',
        shows: ['dialog:WithdrawDialog'],
        // The way to the holdings passes through a greeting for the new deposit, whose "more
        // products" button leads on to the legacy home where `heldPosition` starts. Index 2 is the
        // fixed term.
        reach: async (ctx) => {
          await marked(ctx, 'dialog:SucceedDeposit')
            .getByRole('button', { name: ctx.name('查看持仓') })
            .tap();
          await ctx.page
            .getByTestId('legacy-reward-dialog')
            .getByRole('button', { name: ctx.name('查看更多理财') })
            .tap();
          await heldPosition(ctx, 2);
        },
        sign: (ctx) => marked(ctx, 'dialog:WithdrawDialog').getByTestId('legacy-withdraw-dialog'),
      },
      {
        id: 'redeemed',
        shows: ['dialog:SucceedRedemption'],
        // Cancelling leaves the fixed term untouched. Pages are stacked, so several back buttons
        // may exist at once; the last visible one belongs to the page on top. Index 1 then opens
        // the flexible saver, from which 10 is redeemed.
        reach: async (ctx) => {
          const dialog = marked(ctx, 'dialog:WithdrawDialog');
          await dialog.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(dialog).toHaveCount(0);
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .filter({ visible: true })
            .last()
            .tap();
          await heldPosition(ctx, 1);
          await ctx.page.getByLabel(ctx.name('请输入赎回金额')).fill('10');
          await ctx.page.getByRole('button', { name: ctx.name('确定赎回') }).tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:SucceedRedemption').getByRole('button', { name: ctx.name('查看资产') }),
      },
    ],
  },
  {
    id: 'cloud-recharge',
    subsystem: 32,
    who: 'plain',
    shows: ['page:CloudRechargeScreen'],
    open: async (ctx) => {
      // `centreTile` does its own tapping, unlike `gridTile`, which hands back a locator to tap.
      await centreTile(ctx, '云算力');
      await ctx.page
        .getByTestId('cloud-product')
        .getByRole('button', { name: ctx.name('立即申购') })
        .tap();
    },
    sign: (ctx) => marked(ctx, 'page:CloudRechargeScreen').getByTestId('defi-form'),
    states: [
      {
        // an amount under the least one subscription may be
        id: 'below-minimum',
        // 99.99 has to stay under the product's least subscription, otherwise the message in
        // `sign` wouldn't appear.
        reach: async (ctx) => {
          const form = marked(ctx, 'page:CloudRechargeScreen').getByTestId('defi-form');
          await form.getByLabel(ctx.t('请输入申购金额')).fill('99.99');
          await form.getByRole('button', { name: ctx.name('立即申购') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('申购金额不能小于最小单笔限额')),
      },
      {
        // the form opened again, its product failed to load
        id: 'failed',
        // The fault hits a single request, so it is set after the form has closed and just before
        // it is opened again. Set any earlier, another read of the product could use it up.
        reach: async (ctx) => {
          await marked(ctx, 'page:CloudRechargeScreen')
            .getByRole('button', { name: ctx.name('返回') })
            .tap();
          await expect(marked(ctx, 'page:CloudRechargeScreen')).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/Publics/getCloudProductInfo', kind: 'html502', times: 1 });
          await ctx.page
            .getByTestId('cloud-product')
            .getByRole('button', { name: ctx.name('立即申购') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:CloudRechargeScreen').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    id: 'defi-deposit-note',
    subsystem: 32,
    who: 'plain',
    shows: ['dialog:DefiNote'],
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      const home = ctx.page.getByTestId('defi-home');
      await home.getByRole('tab', { name: ctx.name('Defi挖矿') }).tap();
      // The rows are looked up in the panel of the chosen tab, so a row of another tab can't be
      // taken for the first.
      await home
        .getByRole('tabpanel', { name: ctx.name('Defi挖矿') })
        .getByTestId('defi-row')
        .first()
        .tap();
      await ctx.page.getByRole('button', { name: ctx.name('立即存入') }).tap();
      await marked(ctx, 'page:DefiRechargeScreen')
        .getByRole('button', { name: new RegExp(ctx.t('计息开始')) })
        .tap();
    },
    sign: (ctx) => marked(ctx, 'dialog:DefiNote').getByRole('heading', { name: ctx.name('计息T+1说明') }),
    states: [
      {
        // the form opened again, its product failed to load
        id: 'failed',
        shows: ['page:DefiRechargeScreen'],
        reach: async (ctx) => {
          const { page, sandbox, name } = ctx;
          const path = '/Publics/getDeFiProductInfo';
          await marked(ctx, 'dialog:DefiNote')
            .getByRole('button', { name: name('我知道了') })
            .tap();
          await expect(marked(ctx, 'dialog:DefiNote')).toHaveCount(0);
          // Counted before the back tap, since that tap sets off the product's own read. With two
          // requests logged here, the poll below passes at three; a count taken after the tap
          // might already include that read, and the poll would then wait in vain.
          const asked = (await sandbox.requests(path)).length;
          await marked(ctx, 'page:DefiRechargeScreen')
            .getByRole('button', { name: name('返回') })
            .tap();
          await expect(marked(ctx, 'page:DefiRechargeScreen')).toHaveCount(0);
          // the product reads itself again as the form closes: the fault is for the form's own read
          await expect.poll(async () => (await sandbox.requests(path)).length).toBeGreaterThan(asked);
          await sandbox.fault({ path, kind: 'html502', times: 1 });
          await page.getByRole('button', { name: name('立即存入') }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:DefiRechargeScreen').getByText(ctx.t('网络连接失败')),
      },
    ],
  },
  {
    // a DeFi deposit three days old: its position greets with the earnings since
    id: 'defi-earnings',
    subsystem: 32,
    who: 'plain',
    shows: ['dialog:EarningsDialog'],
    // The deposit is seeded before the days are moved, because the three days must pass over an
    // existing position for it to have earnings to greet with.
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10007', over: '500' });
      await control(ctx.request, ctx.sandbox, 'defi/seed', { token: ctx.token, amount: '200' });
      await control(ctx.request, ctx.sandbox, 'defi/days', { days: 3 });
    },
    open: async (ctx) => {
      await gridTile(ctx, 'DeFi').tap();
      await ctx.page
        .getByTestId('defi-home')
        .getByRole('button', { name: ctx.name('持有') })
        .tap();
      // The greeting is opened by the tap on the holding, so `open` ends here and `sign` waits for
      // the dialog.
      await ctx.page.getByTestId('defi-holding').first().tap();
    },
    sign: (ctx) => marked(ctx, 'dialog:EarningsDialog').getByTestId('earnings-dialog'),
  },
];
