/*
 * Connects the strategy screens' states to the app: each builder returns a plain object of
 * functions over the server calls, the shared blocs and the toasts. The states can therefore run
 * on other implementations of the same shapes. Table and balance reads happen inside those
 * functions, so each call sees what the blocs hold at that moment.
 */
import type { AppObjects } from '@/app/app-objects';
import { homeBanners } from '@/features/home';
import { failureText } from '@/services/request-transport';
import { showErrorToast, showToast } from '@/ui/toast';
import { localiseString } from '@/lib/language/language-util';
import { isOperatorOrigin } from '@/widgets/web';
import { strategyApi } from './api';
import type { PlanFormDeps } from './plan-form-state';
import type { PlanLookups } from './plan-texts';
import type { PlanDetailDeps, PlanListDeps, StrategyHomeDeps } from './states';

/**
 * Limited to the four blocs read here, so a caller need not supply the whole app.
 */
export type StrategyApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'LendSymbolsBloc' | 'StaticTableBloc'>;

/** A plan's lookups in the tables and the user's spot balances. */
export function planLookups(app: StrategyApp): PlanLookups {
  // A function, not a value, so tables replaced after this object was built are still picked up.
  const tables = () => app.StaticTableBloc.referenceTables;
  return {
    coinOfSymbol: (s) => tables().getCoinSymbols()?.items.get(s)?.coinFrom,
    coinName: (id) => tables().getCoinNameByItemId(id),
    available: (id) => app.AssetsAllV2Bloc.assetsAllEntity?.remain?.remainMap.get(id)?.over,
    spotValuation: () => app.AssetsAllV2Bloc.assetsAllEntity?.remain?.uValuation,
  };
}

/**
 * Supplies the plan form with its limits, names, clock and create request. The clock and time zone
 * are passed in as functions, which lets a form run at a fixed moment.
 */
export function formDeps(app: StrategyApp): PlanFormDeps {
  const tables = () => app.StaticTableBloc.referenceTables;
  return {
    fetchLimits: () => strategyApi.strategyTradeSymbolLimit(),
    strategySymbols: () => {
      const t = tables().getStrategySymbol();
      // Undefined says the table is not there, which the form can tell apart from a table with no
      // symbols.
      if (!t) return undefined;
      return new Map([...t.items].map(([k, v]) => [k, { status: v.status, orderBy: v.orderBy }]));
    },
    coinName: (id) => tables().getCoinNameByItemId(id),
    coinTableName: (id) => tables().getCoinByItemId(id)?.name?.toUpperCase() ?? '',
    // The first row's source coin serves as the first collateral; an empty list gives undefined.
    firstCollateral: () => app.LendSymbolsBloc.getSymbolsByToItemId()[0]?.fromItemId,
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    now: () => new Date(),
    create: (a) => strategyApi.autoInvestCreate(a),
    failureText,
  };
}

export function homeDeps(): StrategyHomeDeps {
  return { banners: () => homeBanners('10'), symbols: (type) => strategyApi.strategyTradeHomeList(type) };
}

export function listDeps(): PlanListDeps {
  return {
    overview: () => strategyApi.strategyTradeOverview(),
    page: (a) => strategyApi.autoInvestList(a),
    stop: (id) => strategyApi.updatgeInvestStatus(id),
    // Ordinary toasts arrive as table keys and are translated here, while error texts are shown
    // exactly as given.
    toast: (t) => showToast(localiseString(t)),
    errorToast: (t) => showErrorToast(t),
    failureText,
  };
}

export function detailDeps(): PlanDetailDeps {
  return {
    detail: (id) => strategyApi.autoInvestDetail(id),
    trades: (a) => strategyApi.autoInvestHistoryList(a),
    loans: (a) => strategyApi.strategyOrders(a),
  };
}

/**
 * Where an agreement link goes: the operator's own pages get the app's
 * parameters (the in-app page's rules decide), another https page opens as
 * it is; anything else does nothing, though the agreement's name still shows.
 */
export function agreementLink(url: string | undefined): { url: string; appParams: boolean } | undefined {
  const t = url?.trim() ?? '';
  // URL.canParse guards the constructor below, which throws on text that is not an absolute
  // address, the empty string included.
  if (!URL.canParse(t)) return undefined;
  const u = new URL(t);
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined;
  // This comes before the https test, so an operator origin is accepted over plain http too, while
  // any other site needs https.
  if (isOperatorOrigin(u.origin)) return { url: t, appParams: true };
  return u.protocol === 'https:' ? { url: t, appParams: false } : undefined;
}
