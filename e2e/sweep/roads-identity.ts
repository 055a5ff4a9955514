/*
 * Describes walks through an app's identity, login, registration, profile, plan and earn screens
 * as data over Playwright. In a road, open leads to the first screen and sign gives a locator that
 * proves it is there; its states then go on with their own reach and sign. The states form one
 * continuous path: a reach often starts by closing the sheet or dialog that the state before it
 * left up, so changing their order or dropping one breaks those after it. Two of the identity
 * roads also set a verification status through kycControl in prepare, since their open taps a
 * button that depends on it. Between steps, expect waits until a closed layer is gone before the
 * next tap.
 */
import { expect } from '../fixtures';
import { kycControl } from '../kyc-helpers';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { barTab, centreTile, gridTile, home, marked } from './taps';
import { VIDEO_CAMERA, VIDEO_VIEWER } from './roads-sheets';

// a one-pixel picture for the document tiles
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The level goes straight into the test id, so '1' looks for kyc-card-1. The result is a lazy
 * locator: nothing is searched until a caller taps it or asserts on it.
 */
const card = ({ page }: RoadContext, level: string) => page.getByTestId(`kyc-card-${level}`);
/**
 * Lookups on the first-level form go through this root. Names such as 继续 and 关闭 are common, and
 * Playwright refuses to tap a locator that matches more than one element, so the scope keeps them
 * unambiguous while other pages or sheets are mounted.
 */
const levelOne = ({ page }: RoadContext) => page.getByTestId('kyc-level-one');
// a page pushed over another keeps the one under it mounted: the top one is the last
const next = ({ page, name }: RoadContext) => page.getByRole('button', { name: name('下一步') }).last();

/**
 * Shared start of the three verification roads. It returns once the card list is visible, so a
 * caller can go straight to its own card.
 */
async function openKycCentre(ctx: RoadContext) {
  await centreTile(ctx, '身份认证');
  await expect(ctx.page.getByTestId('kyc-cards')).toBeVisible();
}

/** From the logged-out home to the password step of the seeded account with an e-mail bound. */
async function toPasswordStep(ctx: RoadContext) {
  await home(ctx)
    .getByRole('button', { name: ctx.name('登录') })
    .tap();
  await ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill(seeded.gesture.account);
  // The tap is not followed by a wait here. The road that uses this as its open proves the arrival
  // with its sign, the welcome text of the password step.
  await next(ctx).tap();
}

// The identity forms, the login's later steps and the registration's code step.
export const IDENTITY_ROADS: readonly Road[] = [
  {
    // a new user's first level: the area page, the document type sheet, and the ask before leaving
    id: 'kyc-level-one',
    subsystem: 25,
    who: 'plain',
    shows: ['page:KYCApprove1V3Screen'],
    open: async (ctx) => {
      await openKycCentre(ctx);
      await card(ctx, '1')
        .getByRole('button', { name: ctx.name('开始认证') })
        .tap();
    },
    sign: (ctx) => levelOne(ctx).getByTestId('kyc-area'),
    states: [
      {
        id: 'area',
        shows: ['page:smsCodeSelection'],
        reach: (ctx) => levelOne(ctx).getByTestId('kyc-area').tap(),
        sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('搜索地区')),
      },
      {
        id: 'document-type',
        shows: ['sheet:ChooseType2'],
        reach: async (ctx) => {
          // Takes whichever area stands first in the list, since the road needs a choice but not a
          // certain one. The next tap waits until the continue button can receive it, so it does
          // not land while the area page still covers the form.
          await ctx.page.locator('[data-view="page:smsCodeSelection"] li button').first().tap();
          await levelOne(ctx)
            .getByRole('button', { name: ctx.name('继续') })
            .tap();
          await levelOne(ctx).getByTestId('kyc-document-type').tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('请选择证件类型') }),
      },
      {
        id: 'leave',
        shows: ['dialog:ConfirmLeave'],
        reach: async (ctx) => {
          await ctx.page
            .getByRole('dialog', { name: ctx.name('请选择证件类型') })
            .getByTestId('bselect-row')
            .first()
            .locator('[data-kit="sheet-action"]')
            .tap();
          // The sheet has to leave the DOM before the close button is tapped. Otherwise the tap
          // could meet the sheet instead of the form under it, and the ask before leaving would
          // not come up.
          await expect(ctx.page.getByRole('dialog', { name: ctx.name('请选择证件类型') })).toHaveCount(0);
          await levelOne(ctx)
            .getByRole('button', { name: ctx.name('关闭') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('即将退出个人认证流程，确认退出吗？')),
      },
      {
        // a passport has no back to upload: its tile gives way
        id: 'passport',
        // Cancelling the ask keeps the form and what was chosen so far, so this state can open the
        // document type sheet a second time.
        reach: async (ctx) => {
          await ctx.page
            .locator('[data-overlay-tappable]')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await expect(ctx.page.getByText(ctx.t('即将退出个人认证流程，确认退出吗？'))).toHaveCount(0);
          await levelOne(ctx).getByTestId('kyc-document-type').tap();
          await ctx.page
            .getByRole('dialog', { name: ctx.name('请选择证件类型') })
            .getByTestId('bselect-row')
            .nth(1)
            .locator('[data-kit="sheet-action"]')
            .tap();
          // nth counts from zero, so nth(1) above is the second row. This check ties that position
          // to the passport: if the rows were reordered, the state would fail here and not go on
          // with another document.
          await expect(levelOne(ctx).getByTestId('kyc-document-type')).toContainText(ctx.t('护照'));
        },
        sign: (ctx) => levelOne(ctx).getByText(ctx.t('上传证件正面')),
      },
      {
        // the front tile asks where its photo comes from
        id: 'photo-source',
        shows: ['sheet:AskSource'],
        reach: (ctx) =>
          levelOne(ctx)
            .getByRole('button', { name: ctx.name('上传证件正面') })
            .tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('上传证件正面') }),
      },
      {
        // a photo picked and up, the names and number typed: the tile shows it with its remove button,
        // and the continue button is ready
        id: 'photo-picked',
        reach: async (ctx) => {
          const { page } = ctx;
          // The wait for the file chooser starts before the tap and is deliberately not awaited
          // yet. Awaiting it here would block for good, as the tap that opens the chooser comes
          // later; starting it after the tap could miss the event.
          const chooser = page.waitForEvent('filechooser');
          await page
            .getByRole('dialog', { name: ctx.name('上传证件正面') })
            .getByRole('button', { name: ctx.name('从相册选择') })
            .tap();
          await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PIXEL });
          // Two waits follow the upload: the first tile must report its picture as picked, and the
          // source sheet must be gone, before the fields behind it are filled.
          await expect(levelOne(ctx).getByTestId('kyc-upload-tile').first()).toHaveAttribute('data-picked', 'true');
          await expect(page.getByRole('dialog', { name: ctx.name('上传证件正面') })).toHaveCount(0);
          await levelOne(ctx).getByPlaceholder(ctx.t('名'), { exact: true }).fill('Mei');
          await levelOne(ctx).getByPlaceholder(ctx.t('姓'), { exact: true }).fill('Lin');
          await levelOne(ctx).getByPlaceholder(ctx.t('请输入证件号码')).fill('P7654321');
        },
        // The and() joins both conditions on one element, so a continue button that is still
        // disabled gives no match. The sign therefore shows that the form counts as complete, not
        // merely that the button exists.
        sign: (ctx) =>
          levelOne(ctx)
            .getByRole('button', { name: ctx.name('继续') })
            .and(ctx.page.locator(':enabled')),
      },
    ],
  },
  {
    // a refused first level: its reasons, then every right of the level in its sheet
    id: 'kyc-refused',
    subsystem: 25,
    who: 'plain',
    shows: ['dialog:ErrorDialog'],
    // This status puts the 认证失败 button on the first card, which open then taps. The second-level
    // road below uses the same level with status '3', and there open finds the start button on the
    // second card instead.
    prepare: (ctx) => kycControl(ctx.request, ctx.sandbox).user({ level: '1', status: '2', reasons: ['证件反面无效'] }),
    open: async (ctx) => {
      await openKycCentre(ctx);
      await card(ctx, '1')
        .getByRole('button', { name: ctx.name('认证失败') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('kyc-failure-dialog'),
    states: [
      {
        id: 'rights',
        shows: ['sheet:DetailDialog'],
        // The failure dialog is closed first because it lies over the cards. The rights button is
        // then looked up within card 1, so a button of the same name on another card cannot be
        // hit.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('kyc-failure-dialog')
            .getByRole('button', { name: ctx.name('我知道了') })
            .tap();
          await card(ctx, '1')
            .getByRole('button', { name: ctx.name('更多权益') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('kyc-rights-sheet'),
      },
    ],
  },
  {
    // the second level's video step and where its clip comes from
    id: 'kyc-level-two',
    subsystem: 25,
    who: 'plain',
    camera: true,
    shows: ['page:KYCApproveLv2V3Screen'],
    prepare: (ctx) => kycControl(ctx.request, ctx.sandbox).user({ level: '1', status: '3' }),
    open: async (ctx) => {
      await openKycCentre(ctx);
      await card(ctx, '2')
        .getByRole('button', { name: ctx.name('开始人工审核认证') })
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('kyc-rand-no'),
    states: [
      {
        id: 'source',
        shows: ['sheet:ChooseSource'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('进行录制') }).tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('上传视频') }),
      },
      VIDEO_CAMERA,
      {
        // a touch on the picture: the focus frame with its exposure column beside it
        id: 'focus',
        // The touch goes to raw viewport coordinates, so the middle is worked out from the layer's
        // box: x 0, y 100, width 390 and height 600 give a tap at 195, 400. boundingBox yields
        // null for a layer that is not visible, and the throw turns that into a readable failure.
        reach: async (ctx) => {
          const layer = marked(ctx, 'page:camera-picker').getByTestId('exposure-tap-layer');
          const b = await layer.boundingBox();
          if (!b) throw new Error('no camera picture');
          await ctx.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        },
        sign: (ctx) => marked(ctx, 'page:camera-picker').getByTestId('exposure-frame'),
      },
      VIDEO_VIEWER,
      {
        // the take confirmed while the server holds its answer (until both widths are looked at): the
        // upload's progress dialog
        id: 'uploading',
        shows: ['dialog:KycLevelTwoTip'],
        reach: async (ctx) => {
          // The hold must be in place before the confirm tap, or the upload could be answered
          // before the progress dialog is seen. With times set to 1 it covers a single call, and
          // the next state lets it go.
          await ctx.sandbox.fault({ path: '/UCenter/Identity/pushVideo', kind: 'hold', times: 1 });
          await marked(ctx, 'page:camera-viewer')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('kyc-upload-progress'),
      },
      {
        // once it is up, the preview with its play button, the upload again and submit
        id: 'uploaded',
        reach: async (ctx) => {
          // Depends on the answer held by the state before. Once it is released the progress
          // dialog closes, and the sign then waits for the preview to report itself ready, not
          // just to be present.
          await ctx.sandbox.releaseHeld();
          await expect(ctx.page.getByTestId('kyc-upload-progress')).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.locator('[data-testid="kyc-video-preview"][data-ready="true"]'),
      },
    ],
  },
  {
    // the password step, the reset's first page, and the new password page after the e-mail code
    id: 'login-password',
    subsystem: 7,
    who: 'none',
    shows: ['page:loginPwd'],
    open: toPasswordStep,
    sign: (ctx) => ctx.page.getByText(ctx.t('欢迎回来')),
    states: [
      {
        id: 'forgot',
        shows: ['page:findPassword'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('忘记登录密码?') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('重置密码'), { exact: true }),
      },
      {
        id: 'security',
        shows: ['sheet:SecuritySheet'],
        // The password page and the reset page can both be mounted, so last() picks the button of
        // the page on top.
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('继续') })
            .last()
            .tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('安全验证要求')),
      },
      {
        // the e-mail task's page, and the help for a code that does not come
        id: 'no-code',
        shows: ['sheet:NotReceivedHelp'],
        reach: async ({ page, t, name }) => {
          await page.getByText(t('邮箱验证')).tap();
          await page.getByRole('button', { name: name('没有收到验证码') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('没有收到验证码?') }),
      },
      {
        id: 'new-password',
        shows: ['page:resetLoginPassword'],
        reach: async ({ page, sandbox, t, name }) => {
          const email = 'gesture@sandbox.test';
          // Remembers the code already on record for this address, or an empty string when the
          // lookup fails, so that a newly sent code can be told from an old one.
          const before = await sandbox.lastCode(email).catch(() => '');
          await page
            .getByRole('dialog', { name: name('没有收到验证码?') })
            .getByRole('button', { name: name('知道了') })
            .tap();
          await expect(page.getByRole('dialog', { name: name('没有收到验证码?') })).toHaveCount(0);
          await page.getByRole('button', { name: name('获取验证码') }).tap();
          // Two polls are needed. If '111111' was on record before, the first passes at once on
          // that old code, and the second waits until it is replaced by, say, '222222'. With
          // nothing on record, the first does the waiting and swallows failed lookups until six
          // digits arrive.
          await expect.poll(() => sandbox.lastCode(email).catch(() => '')).toMatch(/^\d{6}$/);
          await expect.poll(() => sandbox.lastCode(email)).not.toBe(before);
          await page.getByPlaceholder(t('输入验证码')).fill(await sandbox.lastCode(email));
          await page
            .getByRole('button', { name: name('确认') })
            .last()
            .tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('设置新密码'), { exact: true }),
      },
    ],
  },
  {
    // a registration by e-mail: its code step with the help sheet, and by name its password page
    id: 'register-code',
    subsystem: 7,
    who: 'none',
    shows: [],
    // Registration is entered from the assets tab, not from the home login button. The e-mail
    // address typed here is what leads to the code step; the by-name state later returns to the
    // same field with a plain name.
    open: async (ctx) => {
      await barTab(ctx, '资产').tap();
      await ctx.page.getByRole('button', { name: ctx.name('注册') }).tap();
      await ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill('newcomer@sandbox.test');
      await next(ctx).tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('未收到验证码?') }),
    states: [
      {
        // a code went out: the line that says where, and the send button counting down
        id: 'code-sent',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('获取验证码') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('验证码已发送至邮箱')),
      },
      {
        id: 'no-code',
        shows: ['sheet:NoCodeHelp'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('未收到验证码?') }).tap(),
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('没有收到验证码?') }),
      },
      {
        id: 'by-name',
        shows: ['page:registerPwd'],
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('知道了') }).tap();
          await expect(ctx.page.getByRole('dialog', { name: ctx.name('没有收到验证码?') })).toHaveCount(0);
          // the code sheet's own close mark leaves the account step as it was
          await ctx.page
            .getByRole('button', { name: ctx.name('关闭') })
            .last()
            .tap();
          // fill replaces the field's whole content, so the e-mail address from open is gone and
          // the plain name stands alone. With a name the next button leads to the password page
          // instead of a code step.
          await ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill('freshname');
          await next(ctx).tap();
        },
        sign: (ctx) => ctx.page.getByPlaceholder(ctx.t('登录密码')),
      },
    ],
  },
];

// The notification centre's read-all ask, then the profile's four tabs and what they open.
const topPage = ({ page }: RoadContext) => page.locator('[data-view^="page:"]').last();

export const PROFILE_ROADS: readonly Road[] = [
  {
    id: 'notice-profile',
    subsystem: 26,
    who: 'plain',
    shows: [],
    open: (ctx) => centreTile(ctx, '通知'),
    // The pattern fixes the start of the heading but not its end, so a heading with something
    // after the word, such as a count, still matches.
    sign: (ctx) => ctx.page.getByRole('heading', { name: new RegExp(`^${ctx.t('通知')}`) }),
    states: [
      {
        id: 'read-all',
        shows: ['dialog:ReadAll'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('全部已读') }).tap(),
        sign: (ctx) => ctx.page.getByText(ctx.t('是否确认清除全部未读消息？')),
      },
      {
        id: 'profile',
        shows: ['page:FEUserCenterProfileScreen'],
        // The read-all ask is cancelled, not confirmed, and closes before the page's own 消息通知
        // button is tapped to go on to the profile.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('取消') })
            .last()
            .tap();
          await ctx.page.getByRole('button', { name: ctx.name('消息通知') }).tap();
          await ctx.page
            .getByTestId('profile-screen')
            .getByRole('tab', { name: ctx.name('个人资料') })
            .tap();
        },
        sign: (ctx) => ctx.page.getByTestId('profile-screen').getByText(ctx.t('个人简介')),
      },
      {
        id: 'switch-account',
        shows: ['sheet:AccountManagerBottomSheet'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('切换账号') }).tap(),
        sign: (ctx) => ctx.page.locator('[data-view="sheet:AccountManagerBottomSheet"]'),
      },
      {
        id: 'logout',
        shows: ['dialog:LogoutFlow'],
        reach: async (ctx) => {
          // a tap on the dimmed page above the sheet closes it
          await ctx.page.touchscreen.tap(195, 40);
          // A coordinate tap does not check what it hits, so this wait is what confirms that the
          // sheet closed before the log-out button is tapped.
          await expect(ctx.page.locator('[data-view="sheet:AccountManagerBottomSheet"]')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: ctx.name('退出') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('确认退出登录')),
      },
      {
        id: 'intro',
        shows: ['page:UserIntroEditScreen'],
        // Cancelling matters here: confirming would end the session, and the two states that
        // follow need the signed-in profile.
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('取消') })
            .last()
            .tap();
          await ctx.page.getByTestId('profile-screen').getByText(ctx.t('个人简介')).tap();
        },
        sign: (ctx) => ctx.page.locator('[data-view="page:UserIntroEditScreen"]'),
      },
      {
        id: 'lock-time',
        shows: ['sheet:PickFromSheet2'],
        reach: async (ctx) => {
          // The back button is searched on the last mounted page, the intro editor, because the
          // profile under it stays in the DOM. The exact match keeps out buttons whose longer name
          // merely contains the word.
          await topPage(ctx)
            .getByRole('button', { name: ctx.name('返回'), exact: true })
            .tap();
          await ctx.page
            .getByTestId('profile-screen')
            .getByRole('tab', { name: ctx.name('安全设置') })
            .tap();
          await ctx.page.getByText(ctx.t('设置自动锁定时间')).tap();
        },
        sign: (ctx) => ctx.page.getByRole('dialog', { name: ctx.name('设置自动锁定时间') }),
      },
    ],
  },
];

// A buy plan on its way: the help, the first-use notice, the cycle sheet and the last ask.
export const PLAN_ROADS: readonly Road[] = [
  {
    id: 'strategy-plan-form',
    subsystem: 38,
    who: 'plain',
    shows: [],
    open: (ctx) => gridTile(ctx, '策略交易').tap(),
    sign: (ctx) => ctx.page.getByText(ctx.t('定投策略')),
    states: [
      {
        id: 'help',
        shows: ['sheet:StrategyHelp'],
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('定投说明') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('strategy-help'),
      },
      {
        id: 'notice',
        shows: ['sheet:StrategyNotice'],
        reach: async (ctx) => {
          await ctx.page.touchscreen.tap(195, 40);
          // toBeHidden passes both when the help is removed and when it stays in the DOM unseen,
          // unlike the toHaveCount(0) checks, which need it removed.
          await expect(ctx.page.getByTestId('strategy-help')).toBeHidden();
          await ctx.page.getByTestId('strategy-long').getByTestId('strategy-symbol').filter({ hasText: 'BTC' }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('strategy-notice'),
      },
      {
        id: 'cycle',
        shows: ['sheet:CycleSheet'],
        reach: async (ctx) => {
          const notice = ctx.page.getByTestId('strategy-notice');
          // The reminder box is ticked before confirming, while the notice is still open. The
          // form's cycle button can be reached only after the notice is out of the way.
          await notice.getByText(ctx.t('我已知晓，不再提醒')).tap();
          await notice.getByRole('button', { name: ctx.name('确认') }).tap();
          await expect(notice).toBeHidden();
          // The button's name may go on after the label, for instance with the chosen cycle, so
          // just its beginning is matched.
          await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.t('定投周期')}`) }).tap();
        },
        sign: (ctx) => ctx.page.getByTestId('cycle-sheet'),
      },
      {
        id: 'confirm',
        shows: ['dialog:PlanFormScreen'],
        // The cycle sheet is confirmed with whatever it had selected. The amount and both
        // agreements are then filled in before the create button is tapped, which leads to the
        // last ask and not yet to a created plan.
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('cycle-sheet')
            .getByRole('button', { name: ctx.name('确认') })
            .tap();
          const form = ctx.page.getByTestId('plan-form');
          await form.getByLabel(ctx.t('起始定投')).fill('50');
          await form.getByRole('checkbox', { name: ctx.name('《抵押借贷协议》') }).tap();
          await form.getByRole('checkbox', { name: ctx.name('《多空策略协议》') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('创建策略') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('创建定投策略提示')),
      },
    ],
  },
];

// A subscription from the product page: the coupon page, the confirmation sheet and the result page.
export const EARN_STATES: NonNullable<Road['states']> = [
  {
    id: 'coupons',
    shows: ['page:SelectGiftCardListScreen'],
    // This pattern has no anchor, so the coupon word may stand anywhere in the button's name, with
    // other text before or after it.
    reach: (ctx) => ctx.page.getByRole('button', { name: new RegExp(ctx.t('理财券')) }).tap(),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('不使用体验券') }),
  },
  {
    id: 'confirm',
    shows: ['sheet:EarnConfirmSheet'],
    reach: async (ctx) => {
      await ctx.page.getByRole('button', { name: ctx.name('不使用体验券') }).tap();
      // Waits for an available balance whose first digit is not zero: '可用 250.00' passes, while
      // '可用 0.00' keeps waiting. Without it, the amount of 100 could be entered and submitted
      // before the balance has arrived.
      await expect(ctx.page.getByText(new RegExp(`^${ctx.t('可用')} [1-9]`))).toBeVisible();
      await ctx.page.getByLabel(ctx.t('数量')).fill('100');
      await ctx.page.getByRole('button', { name: ctx.name('立即申购') }).tap();
    },
    sign: (ctx) => ctx.page.getByRole('checkbox', { name: new RegExp(ctx.t('我已阅读并同意')) }),
  },
  {
    id: 'result',
    shows: ['page:earnResult'],
    reach: async (ctx) => {
      // The agreement has to be ticked before the confirm button is tapped. last() picks the
      // confirm button latest in the DOM, in case an earlier one with that name is still mounted.
      await ctx.page.getByRole('checkbox', { name: new RegExp(ctx.t('我已阅读并同意')) }).tap();
      await ctx.page
        .getByRole('button', { name: ctx.name('确认') })
        .last()
        .tap();
    },
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('查看订单') }),
  },
];
