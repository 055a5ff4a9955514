import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext, RoadState } from './road';
import { centreTile, marked } from './taps';

// The card screens below the card home, wallet and owned page: their sheets, dialogs and pages.

const seedCard = async (ctx: RoadContext, card: Record<string, string>) =>
  String(
    (await control(ctx.request, ctx.sandbox, 'cards/seed', { token: ctx.token, showStatus: '5', ...card }))[
      'userCardId'
    ],
  );

const googleBound = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'security/user', { account: seeded.plain.account, openGoogle: true });

/** A supplementary card of the plain user's, given away; shared, enabled and owing unless told otherwise. */
const givenSubCard = async (ctx: RoadContext, shape: Record<string, string>) => {
  const userCardId = await seedCard(ctx, { cvcId: '201', balanceType: '2', ...shape });
  await control(ctx.request, ctx.sandbox, 'card-records/sub-card', { token: ctx.token, userCardId, change: 'give' });
  return userCardId;
};

const cardHome = async (ctx: RoadContext) => {
  await centreTile(ctx, '借记卡');
  await expect(ctx.page.getByTestId('card-home')).toBeVisible();
};

const ownedPage = (ctx: RoadContext) => ctx.page.getByTestId('owned-card-page');

const subCardHome = async (ctx: RoadContext) => {
  await cardHome(ctx);
  await ctx.page.getByRole('tab', { name: ctx.name('卡包') }).tap();
  await ctx.page
    .getByTestId('card-wallet')
    .getByRole('tab', { name: ctx.name('附属卡') })
    .tap();
  const home = ctx.page.getByTestId('sub-card-home');
  await expect(home.getByTestId('sub-count')).toHaveText('1');
  return home;
};

const subCardPage = async (ctx: RoadContext) => {
  await (await subCardHome(ctx)).getByRole('button', { name: /Mum/ }).tap();
};

/** The sheet or dialog on top closed as a user dismisses it (its Escape), and its overlay gone. */
const dismiss = async (ctx: RoadContext) => {
  const open = ctx.page.locator('[data-overlay-tappable]:not([data-overlay-closing])');
  const n = await open.count();
  await open.last().locator('[data-overlay-panel]').press('Escape');
  await expect(open).toHaveCount(n - 1);
};

/** The page on top left by its back arrow. */
const back = (ctx: RoadContext) =>
  ctx.page
    .getByRole('button', { name: ctx.name('返回') })
    .filter({ visible: true })
    .last()
    .tap();

/** The authenticator's step of a card action's verification. */
const verifyGoogle = async (ctx: RoadContext) => {
  await overlayTappable(ctx.page);
  await ctx.page.getByText(ctx.t('Google验证'), { exact: true }).tap();
  await ctx.page.locator('[data-overlay-tappable]').last().getByRole('textbox').fill('246810');
};

/** A state that opens one marked view and is told by it. */
const opens = (id: string, view: string, reach: RoadState['reach']): RoadState => ({
  id,
  reach,
  sign: (ctx) => marked(ctx, view),
  shows: [view],
});

const SMS_MOBILE = '13900000001';
/** The identity form's occupation as the sandbox names it in each language. */
const OCCUPATION = { zh_CN: '职员', zh_HK: '職員', en: 'Employee' } as const;
/** The identity form's birthday field, named as the sandbox names it in each language. */
const BIRTHDAY = { zh_CN: '请选择生日', zh_HK: '請選擇生日', en: 'Date of birth' } as const;
/** The identity form's other words, as the sandbox serves them in each language. */
const SERVED = {
  documentNo: { zh_CN: '请输入证件号', zh_HK: '請輸入證件號', en: 'Document number' },
  province: { zh_CN: '请选择省份', zh_HK: '請選擇省份', en: 'Please choose a province' },
  city: { zh_CN: '请选择城市', zh_HK: '請選擇城市', en: 'Choose the city' },
  china: { zh_CN: '中国', zh_HK: '中國', en: 'China' },
  guangdong: { zh_CN: '广东', zh_HK: '廣東', en: 'Guangdong' },
  shenzhen: { zh_CN: '深圳', zh_HK: '深圳', en: 'Shenzhen' },
} as const;
const PAY_PASSWORD = '135790';
/** The region picker's entry of that name tapped. */
const pickRegion = (ctx: RoadContext, name: string) =>
  ctx.page.getByTestId('region-picker').getByRole('button', { name, exact: true }).tap();

export const CARD_ROADS: readonly Road[] = [
  {
    // no card yet: the task menu of the card list's bar, and its card guide
    id: 'card-quick-menu',
    subsystem: 42,
    who: 'plain',
    shows: ['page:ApplyCardQuickMainScreen'],
    open: async (ctx) => {
      await cardHome(ctx);
      await ctx.page.getByRole('button', { name: ctx.name('我没有卡片') }).tap();
    },
    sign: (ctx) => ctx.page.getByTestId('apply-quick').getByRole('heading', { name: ctx.name('我有卡片') }),
    states: [
      opens('guide', 'sheet:CardGuideDialog', async (ctx) => {
        await ctx.page
          .getByTestId('apply-quick')
          .getByRole('button', { name: ctx.name('信用卡介绍') })
          .tap();
      }),
    ],
  },
  {
    // a product's detail, its application wizard, the wizard's identity step with its choice sheet and region list
    id: 'card-apply-wizard',
    subsystem: 42,
    who: 'plain',
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'security/user', {
        account: seeded.plain.account,
        tradePwd: PAY_PASSWORD,
      })),
    shows: ['page:VendorDebitCardUnbindInfoWidget'],
    open: async (ctx) => {
      await cardHome(ctx);
      await ctx.page.getByTestId('product-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('product-detail'),
    states: [
      {
        id: 'wizard',
        reach: async (ctx) => {
          const apply = ctx.t('申请卡 @ USDT').split('@')[0]!.trim();
          await ctx.page
            .getByTestId('product-detail')
            .getByRole('button', { name: new RegExp(`^${apply}`) })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-wizard').getByTestId('apply-steps'),
        shows: ['page:DebitCardApplyScreen'],
      },
      {
        // past the applicant's step and its SMS code, the identity step
        id: 'kyc-choice',
        reach: async (ctx) => {
          const wizard = ctx.page.getByTestId('apply-wizard');
          await wizard.getByLabel(ctx.t('英文姓')).fill('LEE');
          await wizard.getByLabel(ctx.t('英文名')).fill('ANN');
          await wizard.getByLabel(ctx.t('绑定手机号')).fill(SMS_MOBILE);
          await wizard.getByRole('checkbox').tap();
          await wizard.getByText(ctx.t('获取验证码'), { exact: true }).tap();
          // the code the sandbox sent, once it has
          let code = '';
          await expect
            .poll(async () => (code = await ctx.sandbox.lastCode(`86 ${SMS_MOBILE}`).catch(() => '')))
            .not.toBe('');
          await wizard.getByLabel(ctx.t('短信验证码')).fill(code);
          await wizard.getByRole('button', { name: ctx.name('下一步') }).tap();
          const kyc = ctx.page.getByTestId('apply-kyc');
          await expect(kyc).toBeVisible();
          // the occupation asked, in the server's words for the view's language
          await kyc.getByText(OCCUPATION[ctx.view.lang], { exact: true }).tap();
        },
        sign: (ctx) => marked(ctx, 'sheet:ChoiceSelector'),
        shows: ['sheet:ChoiceSelector'],
      },
      opens('birthday', 'sheet:CustomDatePick', async (ctx) => {
        await dismiss(ctx);
        await ctx.page.getByTestId('apply-kyc').getByRole('button', { name: BIRTHDAY[ctx.view.lang] }).tap();
      }),
      opens('regions', 'page:CardKycSelectionScreen', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('apply-kyc')
          .getByRole('button', { name: ctx.name('请选择国家') })
          .tap();
      }),
      {
        // the identity step filled in: the delivery address of the physical card
        id: 'address',
        reach: async (ctx) => {
          const lang = ctx.view.lang;
          const kyc = ctx.page.getByTestId('apply-kyc');
          await pickRegion(ctx, SERVED.china[lang]);
          await kyc.getByRole('button', { name: SERVED.province[lang] }).tap();
          await pickRegion(ctx, SERVED.guangdong[lang]);
          await kyc.getByRole('button', { name: SERVED.city[lang] }).tap();
          await pickRegion(ctx, SERVED.shenzhen[lang]);
          await kyc.getByLabel(SERVED.documentNo[lang]).fill('123456');
          await kyc.getByRole('button', { name: BIRTHDAY[lang] }).tap();
          await overlayTappable(ctx.page);
          await marked(ctx, 'sheet:CustomDatePick')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          await expect(ctx.page.locator('[data-view="sheet:CustomDatePick"]')).toHaveCount(0);
          await ctx.page
            .getByTestId('apply-wizard')
            .getByRole('button', { name: ctx.name('下一步') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-address').getByLabel(ctx.t('收件人名称')),
      },
      {
        // the address sent: the opening fees to pay
        id: 'payment',
        reach: async (ctx) => {
          const lang = ctx.view.lang;
          const address = ctx.page.getByTestId('apply-address');
          await address.getByLabel(ctx.t('联系邮箱')).fill('ann@sandbox.test');
          await address.getByRole('button', { name: ctx.name('请选择省/洲') }).tap();
          await pickRegion(ctx, SERVED.guangdong[lang]);
          await address.getByRole('button', { name: ctx.name('请选择城市') }).tap();
          await pickRegion(ctx, SERVED.shenzhen[lang]);
          await address.getByLabel(ctx.t('请输入地址')).fill('1 Sandbox Road');
          await address.getByLabel(ctx.t('请输入邮编')).fill('518000');
          await ctx.page
            .getByTestId('apply-wizard')
            .getByRole('button', { name: ctx.name('下一步') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-payment').getByTestId('pay-total'),
      },
      {
        // paid after the trade password: the completion page
        id: 'done',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('支付'), exact: true }).tap();
          await overlayTappable(ctx.page);
          for (const d of PAY_PASSWORD) await ctx.page.getByRole('button', { name: d, exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('apply-done').getByTestId('apply-done-picture'),
      },
    ],
  },
  {
    // an inactive physical card: its rights and fee tiers, and its activation
    id: 'card-owned-sheets',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      const userCardId = await seedCard(ctx, { cvcId: '101' });
      await control(ctx.request, ctx.sandbox, 'cards/binding', { token: ctx.token, userCardId, inactive: 'true' });
    },
    open: cardHome,
    sign: (ctx) => ownedPage(ctx).getByRole('button', { name: ctx.name('立即激活') }),
    states: [
      opens('rights', 'page:CreditCardInterestScreen', async (ctx) => {
        await ownedPage(ctx)
          .getByRole('button', { name: ctx.name('卡权益') })
          .tap();
      }),
      opens('fee-tiers', 'sheet:RightsScreenTiers', async (ctx) => {
        await ctx.page.getByTestId('card-rights').getByTestId('vip-fee').tap();
      }),
      opens('activate', 'sheet:ActivateCardDialog', async (ctx) => {
        await dismiss(ctx);
        await back(ctx);
        await ownedPage(ctx)
          .getByRole('button', { name: ctx.name('立即激活') })
          .tap();
      }),
      {
        // the activation refused by a failing server: its message over the sheet, which stays for another try
        id: 'activate-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/v5/debitcard/v4/activePhysicalCard', kind: 'html502', times: 1 });
          await marked(ctx, 'sheet:ActivateCardDialog')
            .getByRole('button', { name: ctx.name('激活'), exact: true })
            .tap();
        },
        sign: (ctx) => ctx.page.locator('[data-overlay-toast]').first(),
      },
      {
        // the card rights opened again with their first load failing: the network view with its refresh
        id: 'rights-failed',
        reach: async (ctx) => {
          await dismiss(ctx);
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/vendorCardRights', kind: 'html502', times: 1 });
          await ownedPage(ctx)
            .getByRole('button', { name: ctx.name('卡权益') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('card-rights').getByRole('button', { name: ctx.name('刷新') }),
      },
    ],
  },
  {
    // no second factor bound: a card action's verification asks to bind one first
    id: 'card-bind-first',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => void (await seedCard(ctx, { cvcId: '101' })),
    open: cardHome,
    sign: (ctx) => ownedPage(ctx).getByTestId('open-trade-records'),
    states: [
      opens('bind-first', 'dialog:BindFirst', async (ctx) => {
        await ownedPage(ctx)
          .getByRole('button', { name: ctx.name('卡信息') })
          .tap();
      }),
    ],
  },
  {
    // with the authenticator bound: a credit card's own information, and the manager's asks
    id: 'card-manager-sheets',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      await googleBound(ctx);
      await seedCard(ctx, { cvcId: '101', useType: '1' });
    },
    open: cardHome,
    sign: (ctx) => ownedPage(ctx).getByTestId('open-trade-records'),
    states: [
      {
        id: 'card-info',
        reach: async (ctx) => {
          await ownedPage(ctx)
            .getByRole('button', { name: ctx.name('卡信息') })
            .tap();
          await verifyGoogle(ctx);
        },
        sign: (ctx) => marked(ctx, 'page:CardInfoScreen'),
        shows: ['page:CardInfoScreen'],
      },
      {
        // opened again with the card's data failing: the network view with its refresh
        id: 'card-info-failed',
        reach: async (ctx) => {
          await back(ctx);
          await expect(ctx.page.getByTestId('card-info')).toHaveCount(0);
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/myCardInfo', kind: 'html502', times: 1 });
          await ownedPage(ctx)
            .getByRole('button', { name: ctx.name('卡信息') })
            .tap();
          await verifyGoogle(ctx);
        },
        sign: (ctx) => ctx.page.getByTestId('card-info').getByRole('button', { name: ctx.name('刷新') }),
      },
      opens('sticky-ask', 'dialog:ManageSheetsAsk', async (ctx) => {
        await back(ctx);
        await ownedPage(ctx)
          .getByRole('button', { name: ctx.name('卡管家') })
          .tap();
        await ctx.page.getByTestId('card-manager').getByTestId('sticky-row').tap();
      }),
      opens('lock-ask', 'sheet:CardManageAnswer', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('card-manager')
          .getByRole('button', { name: ctx.name('锁卡') })
          .tap();
      }),
      {
        id: 'atm-pin',
        reach: async (ctx) => {
          await dismiss(ctx);
          await ctx.page
            .getByTestId('card-manager')
            .getByRole('button', { name: ctx.name('卡片pin码') })
            .tap();
          await verifyGoogle(ctx);
        },
        sign: (ctx) => marked(ctx, 'sheet:ChangePinDialog'),
        shows: ['sheet:ChangePinDialog'],
      },
      // the card hidden from the list: how, asked first
      opens('delete-choice', 'sheet:SelectionDialog', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('card-manager')
          .getByRole('button', { name: ctx.name('删除卡片') })
          .tap();
      }),
      // a credit card's ways to repay
      opens('repay-methods', 'sheet:FunctionScreenWidget', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('card-manager')
          .getByRole('button', { name: new RegExp(`^${ctx.t('还款方式')}`) })
          .tap();
      }),
    ],
  },
  {
    // the card's PIN set on its issuer's own page
    id: 'card-pin-page',
    subsystem: 43,
    who: 'plain',
    shows: ['page:PinWebview'],
    prepare: async (ctx) => {
      await googleBound(ctx);
      const userCardId = await seedCard(ctx, { cvcId: '101' });
      await control(ctx.request, ctx.sandbox, 'cards/manage', { token: ctx.token, userCardId, pinUrl: '1' });
    },
    open: async (ctx) => {
      await cardHome(ctx);
      await ownedPage(ctx)
        .getByRole('button', { name: ctx.name('卡管家') })
        .tap();
      await ctx.page
        .getByTestId('card-manager')
        .getByRole('button', { name: ctx.name('卡片pin码') })
        .tap();
      await verifyGoogle(ctx);
    },
    sign: (ctx) => ctx.page.getByTestId('pin-webview'),
  },
  {
    // an application left half-way: its deletion asked first
    id: 'card-pending-delete',
    subsystem: 43,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => void (await seedCard(ctx, { cvcId: '102', showStatus: '6' })),
    open: cardHome,
    sign: (ctx) => ctx.page.getByTestId('pending-card'),
    states: [
      opens('delete-ask', 'dialog:CreditCardUnbindInfoWidget', async (ctx) => {
        await ctx.page
          .getByTestId('pending-card')
          .getByRole('button', { name: ctx.name('删除卡片') })
          .tap();
      }),
    ],
  },
  {
    // a card payment's confirmation code, pushed over the tab screen
    id: 'card-3ds',
    subsystem: 43,
    who: 'plain',
    shows: ['dialog:Card3dsDialog'],
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'cards/3ds', { token: ctx.token, dsnId: 'd-1', code: '482913' })),
    open: async () => {},
    sign: (ctx) => ctx.page.getByTestId('card-3ds').getByTestId('card-3ds-code'),
  },
  {
    // a debit card's transactions: the filter, a settlement adjustment's and a repayment's explanations
    id: 'card-trade-sheets',
    subsystem: 44,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      const userCardId = await seedCard(ctx, { cvcId: '101' });
      await control(ctx.request, ctx.sandbox, 'card-records/transactions', {
        token: ctx.token,
        userCardId,
        repayment: '1',
      });
    },
    open: async (ctx) => {
      await cardHome(ctx);
      await ownedPage(ctx).getByTestId('open-trade-records').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('trade-record-screen').getByTestId('card-trade-row').first(),
    states: [
      opens('filter', 'sheet:TradeRecordFilter', async (ctx) => {
        await ctx.page
          .getByTestId('trade-record-screen')
          .getByRole('button', { name: ctx.name('筛选') })
          .tap();
      }),
      opens('settlement', 'sheet:SettlementExplanation', async (ctx) => {
        await dismiss(ctx);
        // the newest first: the refund, the spend, then the settlement adjustment
        await ctx.page.getByTestId('trade-record-screen').getByTestId('card-trade-row').nth(2).tap();
        await ctx.page
          .getByTestId('trade-record-detail')
          .locator('[data-row="type"]')
          .getByText(ctx.t('交易类型'), { exact: true })
          .tap();
      }),
      opens('repayment', 'sheet:BillAmountExplanation', async (ctx) => {
        await dismiss(ctx);
        await back(ctx);
        await expect(ctx.page.getByTestId('trade-record-detail')).toHaveCount(0);
        // after the failed spend of five days ago
        await ctx.page.getByTestId('trade-record-screen').getByTestId('card-trade-row').nth(4).tap();
        await ctx.page
          .getByTestId('trade-record-detail')
          .locator('[data-row="typeAmount"]')
          // the type's name is the server's own text
          .getByText(new RegExp(`^${ctx.t('@金额').replace('@', '.+')}$`))
          .tap();
      }),
    ],
  },
  {
    // a credit card's running bill: what its amount is made of, and its filter
    id: 'card-bill-sheets',
    subsystem: 44,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      const userCardId = await seedCard(ctx, { cvcId: '101', useType: '1' });
      await control(ctx.request, ctx.sandbox, 'card-records/transactions', { token: ctx.token, userCardId });
    },
    open: async (ctx) => {
      await cardHome(ctx);
      await ownedPage(ctx).getByTestId('open-bills').tap();
      await ctx.page.getByTestId('bill-list').getByTestId('running-bill').tap();
    },
    sign: (ctx) => ctx.page.getByTestId('bill-detail').getByTestId('card-trade-row').first(),
    states: [
      opens('explained', 'sheet:BillInfoScreenHeader', async (ctx) => {
        await ctx.page
          .getByTestId('bill-detail')
          .getByRole('button', { name: new RegExp(ctx.t('账单金额说明')) })
          .tap();
      }),
      opens('filter', 'sheet:CreditBillFilterDialog', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('bill-detail')
          .getByRole('button', { name: ctx.name('筛选') })
          .tap();
      }),
    ],
  },
  {
    // a sub card given and not bound yet: its bind code
    id: 'sub-card-bind-code',
    subsystem: 44,
    who: 'plain',
    shows: [],
    prepare: (ctx) => givenSubCard(ctx, { showStatus: '1' }).then(() => {}),
    open: subCardPage,
    sign: (ctx) => ctx.page.getByTestId('sub-card-page').getByTestId('sub-no-spending'),
    states: [
      opens('bind-code', 'sheet:BindCodeDialog', async (ctx) => {
        await ctx.page
          .getByTestId('sub-card-page')
          .getByTestId('card-face')
          .getByRole('button', { name: ctx.name('绑定码') })
          .tap();
      }),
      {
        // the bind link shared again from the sheet: the share page with the bind poster and its QR code
        id: 'share-again',
        shows: ['popup:ShareSheet'],
        reach: async (ctx) => {
          await overlayTappable(ctx.page);
          await marked(ctx, 'sheet:BindCodeDialog').getByTestId('share-again').tap();
        },
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
      },
    ],
  },
  {
    // the giver is told that the card's future user bound it
    id: 'sub-card-bind-notice',
    subsystem: 44,
    who: 'plain',
    shows: ['sheet:SupplementaryBindDialog'],
    prepare: async (ctx) => {
      const userCardId = await givenSubCard(ctx, { showStatus: '1' });
      await control(ctx.request, ctx.sandbox, 'card-records/sub-card', {
        token: ctx.token,
        userCardId,
        change: 'bind',
      });
    },
    // the merged refresh of the tab screen brings it
    open: async () => {},
    sign: (ctx) => ctx.page.getByTestId('sub-bind-notice'),
  },
  {
    // a shared sub card in use: its cancellation, its limit and the limit kinds explained
    id: 'sub-card-in-use',
    subsystem: 44,
    who: 'plain',
    shows: [],
    prepare: (ctx) => givenSubCard(ctx, { showStatus: '5' }).then(() => {}),
    open: subCardPage,
    sign: (ctx) => ctx.page.getByTestId('sub-card-page').getByTestId('sub-actions'),
    states: [
      opens('cancel', 'page:CardCancelScreen', async (ctx) => {
        await ctx.page
          .getByTestId('sub-card-page')
          .getByTestId('sub-actions')
          .getByRole('button', { name: new RegExp(ctx.t('销卡')) })
          .tap();
      }),
      opens('limit', 'sheet:EditSupplementaryLimit', async (ctx) => {
        await back(ctx);
        const sub = ctx.page.getByTestId('sub-card-page');
        await sub.getByRole('tab', { name: ctx.name('卡片配置') }).tap();
        await sub.getByTestId('sub-limit').tap();
      }),
      opens('limit-kinds', 'sheet:SupplementaryLimitTypeDialog', async (ctx) => {
        await dismiss(ctx);
        await ctx.page
          .getByTestId('sub-config')
          .getByRole('button', { name: ctx.name('额度类型') })
          .tap();
      }),
    ],
  },
  {
    // a credit sub card that spent: its repayment
    id: 'sub-card-repay',
    subsystem: 44,
    who: 'plain',
    shows: ['page:CreditCardRechargeScreen'],
    prepare: (ctx) => givenSubCard(ctx, { useType: '1', owed: '120', balanceType: '1' }).then(() => {}),
    open: async (ctx) => {
      await subCardPage(ctx);
      await ctx.page
        .getByTestId('sub-card-page')
        .getByTestId('sub-account')
        .getByRole('button', { name: ctx.name('还款') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('card-repay'),
  },
  {
    // a supplementary card given online: the form, its limit kinds, then the opening steps
    id: 'sub-card-apply',
    subsystem: 44,
    who: 'plain',
    prepare: async (ctx) =>
      void (await control(ctx.request, ctx.sandbox, 'security/user', {
        account: seeded.plain.account,
        tradePwd: PAY_PASSWORD,
      })),
    shows: [],
    open: async (ctx) => {
      await cardHome(ctx);
      await ctx.page.getByRole('tab', { name: ctx.name('附属卡') }).tap();
      await ctx.page.getByTestId('product-row').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('sub-card-form'),
    states: [
      opens('limit-kinds', 'sheet:SupplementaryLimitTypeDialog', async (ctx) => {
        await ctx.page.getByTestId('sub-card-form').getByTestId('limit-type').tap();
      }),
      {
        // the card made, its fees failing to load: the steps page's failure view with its retry
        id: 'steps-failed',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('limit-type-sheet')
            .getByRole('button', { name: new RegExp(`^${ctx.t('每月额度')}`) })
            .tap();
          const form = ctx.page.getByTestId('sub-card-form');
          await form.getByRole('button', { name: '500', exact: true }).tap();
          await form.getByRole('textbox', { name: ctx.name('方便记忆，请输入卡片备注名') }).fill('Mum');
          await ctx.sandbox.fault({ path: '/v5/debitcard/v2/openCardFees', kind: 'html502', times: 1 });
          await form.getByRole('button', { name: ctx.name('立即申请') }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('sub-card-steps').getByText(ctx.t('网络连接失败')),
        shows: ['page:SupplementaryCardApplyScreen'],
      },
      {
        id: 'steps',
        reach: (ctx) =>
          ctx.page
            .getByTestId('sub-card-steps')
            .getByRole('button', { name: ctx.name('刷新') })
            .tap(),
        sign: (ctx) => ctx.page.getByTestId('sub-card-steps').getByTestId('sub-pay-total'),
      },
      {
        // paid after the trade password: the completion page with its way to share the card
        id: 'done',
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('sub-card-steps')
            .getByRole('button', { name: ctx.name('支付'), exact: true })
            .tap();
          await overlayTappable(ctx.page);
          for (const d of PAY_PASSWORD) await ctx.page.getByRole('button', { name: d, exact: true }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('sub-card-steps').getByTestId('sub-card-done'),
      },
    ],
  },
];
