// The long and short buttons of the margin form: checks, the confirmation and the order.
import type { ConfirmSheet } from '@/ui/exchange-confirm';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, safeToDouble } from '@/lib/decimal';
import { orderFailureText } from '@/services/request-transport';
import type { SessionBinding } from '@/services/session-token';
import { canOpenInApp } from '@/widgets/web/link-rules';
import { decOf, expectedSize } from '../arithmetic';
import { RefusedOrder, type MarginExchangeScreenBloc } from './form-bloc';

/** The server's trading-guide link when it passes the link rules; otherwise the site's own page is opened. */
export const tradingGuideLink = (link: string | undefined) => (link && canOpenInApp(link) ? link : undefined);

export const CONFIRM_MARGIN_KEYS = { market: 'confirm_margin_market', limit: 'confirm_margin_limit' } as const;

/** The dialogs and app-wide effects the flow needs, so it runs the same under tests. */
export interface MarginFlowUi {
  needLogin(): void;
  /** "1" confirmed, "0" confirmed with "do not remind again", nothing when dismissed or its session ended. */
  confirmSheet(sheet: ConfirmSheet, session: SessionBinding): Promise<'0' | '1' | undefined>;
  loading(): { close(): void };
  toast(text: string): void;
  errorToast(text: string): void;
  unfocus(): void;
  fetchAssets(): void;
  /** Whether the plan-order success tip is on for the user. */
  planTipOn(): boolean;
  showPlanTip(): void;
  /** Fires the refresh and tab events with the inner tab to show. */
  ordered(positionIndex: number): void;
}

export interface OrderContext {
  bloc: MarginExchangeScreenBloc;
  ui: MarginFlowUi;
  loggedIn: boolean;
  isMarket: boolean;
}

/** The price a size is worked out at: the last price on the market tab, the trigger on the plan tab. */
export function priceOf(ctx: Pick<OrderContext, 'bloc' | 'isMarket'>): string {
  const { bloc } = ctx;
  return ctx.isMarket ? (bloc.deps.market(bloc.symbolId ?? '')?.last ?? '') : bloc.triggerPrice;
}

/** The size both buttons show. */
export function sizeOf(ctx: Pick<OrderContext, 'bloc' | 'isMarket'>): string {
  const { bloc } = ctx;
  const config = bloc.config;
  const lever = bloc.lever ?? '';
  return expectedSize({
    principal: bloc.bailNumber,
    lever,
    rate: config?.getRate(lever),
    price: priceOf(ctx),
    numberPrecision: Number.parseInt(config?.numberPrecision ?? '0', 10) || 0,
  });
}

/** The first check a button fails, as its text; nothing when the order may go on. */
export function orderCheck(ctx: OrderContext): string | undefined {
  const { bloc } = ctx;
  if (!ctx.isMarket && !decOf(bloc.triggerPrice).gt(0)) return localiseString('请输入价格');
  if (!decOf(bloc.bailNumber).gt(0)) return localiseString('请输入本金');
  if (decOf(bloc.deps.available(bloc.config?.settlementCoinId)).lt(decOf(bloc.bailNumber)))
    return localiseString('可用资产不足');
  return undefined;
}

/** A tap on "做多" or "做空"; a tap while an order is on its way does nothing. */
export async function placeOrder(ctx: OrderContext, isLong: boolean): Promise<void> {
  await ctx.bloc.ordering.run(() => orderSteps(ctx, isLong));
}

async function orderSteps(ctx: OrderContext, isLong: boolean): Promise<void> {
  const { bloc, ui } = ctx;
  // the order goes out for the session it was typed in, or not at all: after another tab's switch
  // the form is emptied and nothing is sent
  const session = bloc.typedSession();
  if (!session.holds()) return;
  if (!ctx.loggedIn) {
    ui.needLogin();
    return;
  }
  const refused = orderCheck(ctx);
  if (refused !== undefined) {
    ui.toast(refused);
    return;
  }
  ui.unfocus();
  const lever = bloc.lever ?? '';
  const base = bloc.symbolName.split('/')[0] ?? '';
  const rows: Array<[string, string]> = [
    [localiseString('本金'), `${commaFormat(bloc.bailNumber)} USDT`],
    [localiseString('杠杆倍数'), `${lever}X`],
  ];
  if (!ctx.isMarket) {
    const last = bloc.deps.market(bloc.symbolId ?? '')?.last ?? '';
    const sign = safeToDouble(last) > safeToDouble(bloc.triggerPrice) ? '≤' : '≥';
    rows.push([localiseString('触发条件'), `${sign}${commaFormat(bloc.triggerPrice)}`]);
  }
  rows.push([localiseString('预计开仓'), `${sizeOf(ctx)} ${base}`]);
  const key = ctx.isMarket ? CONFIRM_MARGIN_KEYS.market : CONFIRM_MARGIN_KEYS.limit;
  if ((bloc.deps.readStorage(key) ?? '1') === '1') {
    const answer = await ui.confirmSheet(
      {
        title: bloc.symbolName || '--',
        side: [isLong, localiseString(isLong ? '做多' : '做空')],
        rows,
        // the margin form names no notice: its sheet has no notice box
        warningMSg: null,
      },
      session,
    );
    if (answer === undefined) return;
    bloc.deps.writeStorage(key, answer);
  }
  const loading = ui.loading();
  try {
    // the market tab sends the last price of this moment, not the one the sheet showed
    await session.send(() => bloc.submit(isLong, lever, ctx.isMarket, priceOf(ctx)));
  } catch (e) {
    loading.close();
    ui.errorToast(e instanceof RefusedOrder ? e.message : orderFailureText(e));
    return;
  }
  ui.fetchAssets();
  ui.unfocus();
  loading.close();
  if (!ctx.isMarket && ui.planTipOn()) ui.showPlanTip();
  else ui.toast(localiseString('下单成功'));
  ui.ordered(ctx.isMarket ? 0 : 1);
}
