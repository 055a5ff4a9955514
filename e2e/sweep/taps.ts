import type { Locator } from '@playwright/test';
import { control, expect } from '../fixtures';
import type { RoadContext } from './road';

// The taps most roads begin with, named in the view's language.

export const barTab = ({ page, name }: RoadContext, source: string) =>
  page.getByRole('navigation').getByRole('tab', { name: name(source) });

export const home = ({ page, name }: RoadContext) => page.getByRole('region', { name: name('首页') });

// the operator names the home grid's and the user centre's entries in the user's language: an
// entry is told by its picture, which the operator names after the entry's tag
const TAGS = {
  行情: 'quotes',
  资产: 'assets',
  通知: 'notice',
  借记卡: 'debit',
  理财: 'finance',
  C2C: 'otc',
  闪兑: 'cash',
  合约: 'contract',
  现货: 'spot',
  模拟交易: 'contract_sim',
  跟单: 'copy_trade',
  策略交易: 'strategy_trade',
  DeFi: 'defi',
  云算力: 'cloud',
  云挖矿: 'cloud_ming',
  抵押借贷: 'lend',
  Pellora: 'pellora',
  QVUSDT: 'qvusdt',
  趣味游戏: 'game',
  迷你合约: 'mini_contract',
  过山车: 'roller_coaster',
  聊天室: 'chat_room',
  口令红包: 'pass_code_red_bag',
  地址检测: 'aml',
  资产记录: 'records',
  身份认证: 'kyc',
  汇款: 'remittance',
  企业服务: 'company_service',
  任务中心: 'mission_center',
  卡券中心: 'gift_card',
  推广中心: 'spread',
  VIP: 'vip',
  邀请好友: 'invite',
  帮助: 'about_us',
} as const;
export type Entry = keyof typeof TAGS;

const entry = (ctx: RoadContext, place: Locator, name: Entry) =>
  place.getByRole('button').filter({ has: ctx.page.locator(`[src*="/feature-${TAGS[name]}."]`) });

/** An entry of the home's product grid. */
export const gridTile = (ctx: RoadContext, name: Entry) => entry(ctx, home(ctx).getByTestId('finance-kingkong'), name);

export const centre = ({ page }: RoadContext) => page.getByTestId('user-centre');

/** Opens the user centre from the home's icon. */
export async function openCentre(ctx: RoadContext) {
  await home(ctx)
    .getByRole('button', { name: ctx.name('个人中心') })
    .tap();
  await expect(entry(ctx, centre(ctx), '理财')).toBeVisible();
}

/** A tile of the user centre, on the centre already open. */
export const centreEntry = (ctx: RoadContext, name: Entry) => entry(ctx, centre(ctx), name);

/** A tile of the user centre, tapped. */
export async function centreTile(ctx: RoadContext, name: Entry) {
  await openCentre(ctx);
  await entry(ctx, centre(ctx), name).tap();
}

/** The copy-trading tab screen from the user centre, past the notice it opens with. */
export async function copyTradingPastNotice(ctx: RoadContext) {
  await centreTile(ctx, '跟单');
  await ctx.page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
}

/** The trade tab's contract desk. */
export const contractDesk = async (ctx: RoadContext) => {
  await barTab(ctx, '交易').tap();
  await expect(ctx.page.getByTestId('contract-sub-header')).toBeVisible();
};

/** A button of the contract desk's sub-header (更多, 计算器), tapped on the desk. */
export const contractDeskButton = async (ctx: RoadContext, source: string) => {
  await contractDesk(ctx);
  await ctx.page
    .getByTestId('contract-sub-header')
    .getByRole('button', { name: ctx.name(source) })
    .tap();
};

/** The contract desk's function sheet, from its sub-header's 更多; the tile named, when one is, tapped. */
export const contractDeskSheet = async (ctx: RoadContext, tile?: string) => {
  await contractDeskButton(ctx, '更多');
  if (tile)
    await ctx.page
      .getByTestId('function-sheet')
      .getByRole('button', { name: ctx.name(tile) })
      .tap();
};

/** The trade tab's spot or margin desk, reached past the contract desk it opens on. */
export const tradeDesk = async (ctx: RoadContext, desk: '币币' | '超级杠杆1') => {
  await contractDesk(ctx);
  await ctx.page
    .getByRole('tab', { name: ctx.name(desk) })
    .first()
    .tap();
  await ctx.page.getByTestId(desk === '币币' ? 'spot-available' : 'margin-available').waitFor();
};

/**
 * A position opened as a first visitor of the desk does: past the risk statement, through the
 * order's confirmation. Its card shows.
 */
export const openContractPosition = async (ctx: RoadContext) => {
  const { page } = ctx;
  await barTab(ctx, '交易').tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ctx.name('我知道了') })
    .tap();
  await page.getByRole('tab', { name: ctx.name('市价') }).tap();
  await page.getByPlaceholder(ctx.t('数量'), { exact: true }).fill('300');
  await page.getByRole('button', { name: ctx.name('开多') }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  const card = page.getByTestId('position-card');
  await expect(confirm.or(card).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(card).toBeVisible();
};

/** USDT's coin page, from the assets tab's balance page. */
export const usdtCoinPage = async (ctx: RoadContext) => {
  await barTab(ctx, '资产').tap();
  const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
  await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
  await assets.getByTestId('coin-10007').tap();
};

/** The send form of USDT, from its coin page, open on its chain send. */
export const sendForm = async (ctx: RoadContext) => {
  await usdtCoinPage(ctx);
  await ctx.page.getByRole('button', { name: ctx.name('转账') }).tap();
  await expect(ctx.page.getByRole('tab', { name: ctx.name('链上转账'), selected: true })).toBeVisible();
};

/** 10,000 USDT more in the spot wallet. */
export const funded = (ctx: RoadContext) =>
  control(ctx.request, ctx.sandbox, 'spot/balance', { token: ctx.token, itemId: '10007', over: '10000' }).then(
    () => undefined,
  );

/**
 * A view the app has marked as it opened it (`sheet:X`, `page:X`, ...): an overlay once it takes
 * taps, a page while it is the one shown.
 */
export const marked = ({ page }: RoadContext, key: string) =>
  key.startsWith('page:')
    ? page.locator(`[data-view="${key}"]:not([inert])`)
    : key.startsWith('tabs:')
      ? page.locator(`[data-view="${key}"]`)
      : page.locator(`[data-overlay-tappable] [data-view="${key}"]`);

/**
 * A finger swipe to the next page of the screen's swiping tab pages, made with real touch near the
 * pages' top, where no chart or list of their own takes the drag.
 */
export async function swipeToNextPage({ page }: RoadContext) {
  const pages = page.getByTestId('swipe-tab-pages').filter({ visible: true }).first();
  const b = await pages.boundingBox();
  if (!b) throw new Error('no swiping pages');
  const y = b.y + Math.min(24, b.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: b.x + b.width * (0.85 - (0.7 * i) / 12), y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
