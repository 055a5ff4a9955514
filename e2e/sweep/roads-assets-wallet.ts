import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { RISK_SEEN } from './roads-trade';
import { barTab, gridTile, marked, sendForm } from './taps';

// The transfer form, the held-back funds and their handling, the deposit address book, a send to
// its end, the address book and the cash exchange's order: each screen with the sheets, dialogs
// and pages that open from it.

const PAY_PASSWORD = '135790';
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const GESTURE_EMAIL = 'gesture@sandbox.test';

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

const typePin = async ({ page }: RoadContext) => {
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
};

/** The e-mail user's verification of a send: the code the sandbox mailed, then the payment password. */
const verifySend = async (ctx: RoadContext) => {
  const { page, sandbox } = ctx;
  const before = await sandbox.lastCode(GESTURE_EMAIL).catch(() => '');
  await page.getByText(ctx.t('邮箱验证')).tap();
  await page.getByRole('button', { name: ctx.name('获取验证码') }).tap();
  await expect.poll(() => sandbox.lastCode(GESTURE_EMAIL).catch(() => '')).toMatch(/^\d{6}$/);
  await expect.poll(() => sandbox.lastCode(GESTURE_EMAIL)).not.toBe(before);
  await page.getByPlaceholder(ctx.t('输入验证码')).fill(await sandbox.lastCode(GESTURE_EMAIL));
  await page
    .getByRole('button', { name: ctx.name('确认') })
    .last()
    .tap();
  await typePin(ctx);
};

/** The e-mail user with a payment password and 1,000 USDT in spot. */
const sender = async (ctx: RoadContext) => {
  await control(ctx.request, ctx.sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  await control(ctx.request, ctx.sandbox, 'wallet/spot', { token: ctx.token, over: '1000' });
};

/** Closes the sheet on top by its own close button. */
const closeSheet = async (ctx: RoadContext, view: string) => {
  await marked(ctx, view)
    .getByRole('button', { name: ctx.name('关闭') })
    .first()
    .tap();
  await expect(marked(ctx, view)).toHaveCount(0);
};

/** The deposit view of USDT, from the margin desk's top-up through the coin picker. */
export const depositUsdt = async (ctx: RoadContext) => {
  const { page } = ctx;
  await barTab(ctx, '交易').tap();
  await expect(page.getByTestId('contract-sub-header')).toBeVisible();
  await page.getByRole('tab', { name: ctx.name('超级杠杆1') }).tap();
  await expect(page.getByTestId('margin-available')).toBeVisible();
  await page.getByRole('button', { name: ctx.name('充值') }).tap();
  await page
    .getByRole('dialog', { name: ctx.name('充值余额') })
    .getByText(ctx.t('加密货币充值'), { exact: true })
    .tap();
  await page
    .getByRole('listitem')
    .filter({ has: page.getByText('USDT', { exact: true }) })
    .first()
    .tap();
};

const assetsRegion = (ctx: RoadContext) => ctx.page.getByRole('region', { name: ctx.name('资产') });

export const ASSETS_WALLET_ROADS: readonly Road[] = [
  {
    // from the balance page's transfer button: out of the contract account into spot
    id: 'asset-transfer',
    subsystem: 17,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetTransferScreen'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await assetsRegion(ctx)
        .getByRole('tab', { name: ctx.name('余额') })
        .tap();
      await assetsRegion(ctx)
        .getByRole('button', { name: ctx.name('划转') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('coin-box'),
    states: [
      {
        // the contract account's maximum explains how it is reached
        id: 'max-explained',
        reach: (ctx) => ctx.page.getByTestId('max').tap(),
        sign: (ctx) => marked(ctx, 'dialog:MaxTransferExplain'),
        shows: ['dialog:MaxTransferExplain'],
      },
      {
        // the server refuses a transfer out of the contract account while a coupon bonus is in use
        id: 'bonus-in-use',
        reach: async (ctx) => {
          const { page } = ctx;
          await marked(ctx, 'dialog:MaxTransferExplain')
            .getByRole('button', { name: ctx.name('我知道了') })
            .tap();
          await expect(page.getByRole('textbox', { name: ctx.name('划转数量') })).not.toHaveValue('');
          await ctx.sandbox.fault({
            path: '/assets/transfer',
            envelope: { status: -400100250, msg: '账户存在使用中的卡券赠金', data: null },
            times: 1,
          });
          await page
            .getByRole('button', { name: ctx.name('划转') })
            .last()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:TransferOutBonusWarning'),
        shows: ['dialog:TransferOutBonusWarning'],
      },
    ],
  },
  {
    // held-back deposits of the e-mail user, who may send them out
    id: 'frozen-handling',
    subsystem: 18,
    who: 'gesture',
    prepare: async (ctx) => {
      await sender(ctx);
      await control(ctx.request, ctx.sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 4 });
    },
    shows: ['route:AbnormalFundsScreen', 'tabs:FrozenTabs'],
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('管控资金') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('frozen-deposit').first(),
    states: [
      {
        id: 'explained',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('管控资金说明') }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:Explanation'),
        shows: ['sheet:Explanation'],
      },
      {
        // an address the deposits came to, with its own deposits
        id: 'address',
        reach: async (ctx) => {
          await closeSheet(ctx, 'sheet:Explanation');
          await ctx.page.getByRole('tab', { name: ctx.name('地址1') }).tap();
          await ctx.page
            .getByTestId('frozen-address')
            .first()
            .getByRole('button', { name: ctx.name('详情') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AbnormalFundsAddressDetailScreen'),
        shows: ['page:AbnormalFundsAddressDetailScreen'],
      },
      {
        // the last deposit asks for identity and a proof before it goes out on the chain
        id: 'handle',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await ctx.page.getByRole('tab', { name: ctx.name('交易1') }).tap();
          await ctx.page
            .getByTestId('frozen-deposit')
            .last()
            .getByRole('button', { name: ctx.name('去处理') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'page:AbnormalFundsHandleScreen').getByTestId('frozen-steps'),
        shows: ['page:AbnormalFundsHandleScreen'],
      },
      {
        // the same-chain form under the steps: address with paste and scan, remark, fee and notes
        id: 'handle-form',
        reach: (ctx) => ctx.page.getByTestId('frozen-notes').scrollIntoViewIfNeeded(),
        sign: (ctx) => ctx.page.getByTestId('frozen-notes'),
      },
      {
        id: 'proof',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('去提交') }).tap(),
        sign: (ctx) => marked(ctx, 'page:AbnormalFundsApproveScreen'),
        shows: ['page:AbnormalFundsApproveScreen'],
      },
      {
        // the identity step filled: the asset proof, with buying coins as the other proof
        id: 'proof-step-2',
        reach: async (ctx) => {
          const { page } = ctx;
          for (const box of ['证件正面', '证件反面', '手持证件', '消费证明']) {
            await page.getByRole('button', { name: ctx.name(box), exact: true }).tap();
            await overlayTappable(page);
            const chooser = page.waitForEvent('filechooser');
            await page.getByRole('button', { name: ctx.name('从相册选择') }).tap();
            await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PIXEL });
            await expect(page.getByTestId('proof-preview')).toHaveCount(
              ['证件正面', '证件反面', '手持证件', '消费证明'].indexOf(box) + 1,
            );
          }
          await page.getByRole('button', { name: ctx.name('下一步') }).tap();
          await page.getByRole('radio', { name: ctx.name('买币') }).check();
        },
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('买币资料'), exact: true }),
      },
      {
        // the first goes back the way it came: its details before it leaves
        id: 'send-back',
        reach: async (ctx) => {
          const { page } = ctx;
          await page.goBack();
          await expect(marked(ctx, 'page:AbnormalFundsHandleScreen')).toBeVisible();
          await page.goBack();
          await page
            .getByTestId('frozen-deposit')
            .first()
            .getByRole('button', { name: ctx.name('去处理') })
            .tap();
          await page.getByRole('button', { name: ctx.name('申请原路返回') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:AbnormalAlert'),
        shows: ['sheet:AbnormalAlert'],
      },
      {
        // the send's answer is lost: the user is told where to look
        id: 'failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/V4/UCenter/Assets/swapAndOutTransfer', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('立即转账') }).tap();
          await verifySend(ctx);
        },
        sign: (ctx) => marked(ctx, 'dialog:FrozenHandleScreenNotice'),
        shows: ['dialog:FrozenHandleScreenNotice'],
      },
    ],
  },
  {
    // the deposit address of USDT, from the margin desk's top-up through the coin picker, and its address book
    id: 'deposit-address-book',
    subsystem: 18,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetsOperationScreen'],
    open: (ctx) => depositUsdt(ctx),
    sign: (ctx) => ctx.page.getByTestId('address-qr'),
    states: [
      {
        // the default address shared: its poster in the share sheet
        id: 'poster',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('保存并分享地址') }).tap(),
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
        shows: ['popup:ShareSheet'],
      },
      {
        id: 'book',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'popup:ShareSheet');
          await sheet.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(sheet).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('更多地址') }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:CoinAddressListScreen'),
        shows: ['page:CoinAddressListScreen', 'tabs:CoinAddressListScreen'],
      },
      {
        id: 'remark',
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('编辑') })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:RemarkEditor'),
        shows: ['dialog:RemarkEditor'],
      },
      {
        // deleting an address asks first
        id: 'delete-asked',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:RemarkEditor')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'dialog:RemarkEditor')).toHaveCount(0);
          await ctx.page
            .getByRole('button', { name: ctx.name('删除') })
            .last()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:DepositManageScreenSteps'),
        shows: ['dialog:DepositManageScreenSteps'],
      },
      {
        // the marked addresses and why an address gets marked
        id: 'marked',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:DepositManageScreenSteps')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'dialog:DepositManageScreenSteps')).toHaveCount(0);
          await ctx.page.getByRole('tab', { name: ctx.name('被标记地址') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('我地址为什么会被标记？') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:AmlReasonWidget'),
        shows: ['sheet:AmlReasonWidget'],
      },
    ],
  },
  {
    // a chain send of the e-mail user to its end
    id: 'send-through',
    subsystem: 18,
    who: 'gesture',
    prepare: sender,
    shows: [],
    open: sendForm,
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('链上转账'), selected: true }),
    states: [
      {
        id: 'confirm-page',
        reach: async (ctx) => {
          const { page } = ctx;
          await page.getByRole('textbox', { name: ctx.name('收款地址') }).fill(OUTSIDE);
          await page.getByRole('textbox', { name: ctx.name('转账数量') }).fill('150');
          await page.getByRole('button', { name: ctx.name('我知道了') }).tap();
          await page.getByRole('button', { name: ctx.name('确认'), exact: true }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:AssetsTransfreConfirmScreenNew'),
        shows: ['page:AssetsTransfreConfirmScreenNew'],
      },
      {
        // the send's answer is lost on the way back
        id: 'failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/V4/UCenter/Assets/swapAndOutTransfer', kind: 'html502', times: 1 });
          await ctx.page.getByRole('button', { name: ctx.name('确认转账') }).tap();
          await verifySend(ctx);
        },
        sign: (ctx) => marked(ctx, 'dialog:SendFormScreenNotice'),
        shows: ['dialog:SendFormScreenNotice'],
      },
      {
        id: 'sent',
        reach: async (ctx) => {
          const { page } = ctx;
          await marked(ctx, 'dialog:SendFormScreenNotice')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await expect(page.getByTestId('alert')).toHaveCount(0);
          await page.getByRole('button', { name: ctx.name('确认'), exact: true }).tap();
          await page.getByRole('button', { name: ctx.name('确认转账') }).tap();
          await verifySend(ctx);
        },
        sign: (ctx) => marked(ctx, 'sheet:Picked6'),
        shows: ['sheet:Picked6'],
      },
    ],
  },
  {
    // the contact book over the internal send, with one contact in it
    id: 'send-contacts',
    subsystem: 18,
    who: 'gesture',
    prepare: async (ctx) => {
      await sender(ctx);
      await control(ctx.request, ctx.sandbox, 'wallet/addresses', {
        contactOf: seeded.gesture.account,
        contact: seeded.plain.account,
        remark: 'Alice',
      });
    },
    shows: ['sheet:AddressBook'],
    open: async (ctx) => {
      await sendForm(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('站内转账') }).tap();
      await ctx.page.getByRole('button', { name: ctx.name('地址簿') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('address-book').getByText('Alice'),
    states: [
      {
        // the contact's remark editor, with its remark in the field
        id: 'remark',
        reach: (ctx) =>
          ctx.page
            .getByTestId('address-book')
            .getByRole('button', { name: ctx.name('编辑') })
            .tap(),
        sign: (ctx) => marked(ctx, 'dialog:RemarkEditor').getByRole('textbox'),
        shows: ['dialog:RemarkEditor'],
      },
      {
        id: 'delete-asked',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:RemarkEditor')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'dialog:RemarkEditor')).toHaveCount(0);
          await ctx.page
            .getByTestId('address-book')
            .getByRole('button', { name: ctx.name('删除') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:DefaultAddressBookDeps'),
        shows: ['dialog:DefaultAddressBookDeps'],
      },
      {
        // the contact chosen and an amount typed: the confirmation shows who is paid
        id: 'confirm-page',
        reach: async (ctx) => {
          const { page } = ctx;
          await marked(ctx, 'dialog:DefaultAddressBookDeps')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(marked(ctx, 'dialog:DefaultAddressBookDeps')).toHaveCount(0);
          await page.getByTestId('address-book').getByText('Alice').tap();
          await expect(page.getByTestId('address-book')).toHaveCount(0);
          await page.getByRole('textbox', { name: ctx.name('转账数量') }).fill('10');
          await page.getByRole('button', { name: ctx.name('确认'), exact: true }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:AssetsTransfreConfirmScreenNew').getByText(ctx.t('收款人信息')),
        shows: ['page:AssetsTransfreConfirmScreenNew'],
      },
      {
        // back on the internal form, filled: the method chips, the payee and the amount
        id: 'internal-form',
        reach: async (ctx) => {
          await ctx.page.goBack();
          await expect(marked(ctx, 'page:AssetsTransfreConfirmScreenNew')).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByRole('textbox', { name: ctx.name('账户UID') }),
      },
    ],
  },
  {
    // an exchange of the user with every factor: the coin sheet, the confirmation, the result
    id: 'cash-exchange-order',
    subsystem: 24,
    who: 'secure',
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'cash-exchange/pay-password', {
        account: seeded.secure.account,
        password: PAY_PASSWORD,
      });
    },
    shows: ['route:CashExchangeV3Screen'],
    open: (ctx) => gridTile(ctx, '闪兑').tap(),
    sign: (ctx) => ctx.page.getByTestId('reference-price').filter({ hasText: '≈' }),
    states: [
      {
        id: 'pay-coins',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('请选择支付币种') }).tap(),
        sign: (ctx) => marked(ctx, 'sheet:Pick'),
        shows: ['sheet:Pick'],
      },
      {
        // the get sheet: each target with its reference rate, the pay coin itself last at "1"
        id: 'get-coins',
        reach: async (ctx) => {
          await marked(ctx, 'sheet:Pick').getByText('USDT', { exact: true }).tap();
          await expect(marked(ctx, 'sheet:Pick')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('请选择得到币种') }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:Pick').getByText(ctx.t('(参考汇率:@)').replace('@', '1'), { exact: true }),
        shows: ['sheet:Pick'],
      },
      {
        id: 'confirm',
        reach: async (ctx) => {
          const { page } = ctx;
          // the coin got already chosen: the sheet closes and nothing changes
          await marked(ctx, 'sheet:Pick').getByText('USD', { exact: true }).tap();
          await expect(marked(ctx, 'sheet:Pick')).toHaveCount(0);
          await page.getByPlaceholder(ctx.t('请输入支付金额')).fill('20.5');
          await expect(page.getByPlaceholder(ctx.t('请输入得到金额'))).not.toHaveValue('');
          await page
            .getByRole('button', { name: ctx.name('极速汇兑') })
            .last()
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:ConfirmAlert'),
        shows: ['dialog:ConfirmAlert'],
      },
      {
        id: 'done',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:ConfirmAlert')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await typePin(ctx);
        },
        sign: (ctx) => marked(ctx, 'dialog:SuccessAlert'),
        shows: ['dialog:SuccessAlert'],
      },
      {
        // the real-time rate list beside the form
        id: 'rates',
        reach: async (ctx) => {
          await marked(ctx, 'dialog:SuccessAlert')
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
          await expect(marked(ctx, 'dialog:SuccessAlert')).toHaveCount(0);
          await ctx.page.getByRole('tab', { name: ctx.name('实时汇率') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('rate-row').first(),
      },
      {
        // the favourites tab with none yet: the empty picture over the add button
        id: 'no-favourites',
        reach: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('自选') }).tap(),
        sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('添加自选') }),
      },
      {
        // the rate list's pair search
        id: 'pair-search',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('搜索') }).tap(),
        sign: (ctx) => marked(ctx, 'page:CashExchangeRateCoinPairSearchInputScreen'),
        shows: ['page:CashExchangeRateCoinPairSearchInputScreen'],
      },
      {
        // a hot word tapped: the pairs it finds, the word marked in their names, each with its star
        id: 'pair-results',
        reach: (ctx) => ctx.page.getByRole('button', { name: 'usdt', exact: true }).tap(),
        sign: (ctx) => ctx.page.getByTestId('search-result').first(),
      },
    ],
  },
];
