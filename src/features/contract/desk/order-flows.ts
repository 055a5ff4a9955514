// The order buttons, the bulk actions and their dialogs. The dialogs come in
// through `FlowUi`, so the flows run the same under tests.
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { commaFormat, cutDecimal, greaterThanDecStr, multiplyStr } from '@/lib/decimal';
import { LocalStorageKey } from '@/services/local-storage';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { failureText, orderFailureText } from '@/services/request-transport';
import type { ConfirmSheet } from '@/ui/exchange-confirm';
import { ExchangeType } from '../api';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { WantRefreshContractDoublePosition } from '../events';
import { contractsOf } from './form-arithmetic';

/** The order-confirmation switches; device-wide, as the trade settings page keeps them. */
export const CONFIRM_KEYS = {
  stop: 'confirm_contract_stop',
  market: 'confirm_contract_market',
  limit: 'confirm_contract_limit',
  ice: 'confirm_contract_ice',
} as const;

export const MAX_ICE_SPLITS = 20;

export interface FlowUi {
  /** "1" confirmed, "0" confirmed with "do not remind again", nothing when dismissed or its session ended. */
  confirmSheet(sheet: ConfirmSheet, session?: SessionBinding): Promise<'0' | '1' | undefined>;
  /** true on the confirm button, false on cancel, nothing when dismissed. */
  alert(title: string, text: string, buttons?: { cancel?: string; confirm?: string }): Promise<boolean | undefined>;
  selectSheet(title: string, items: string[]): Promise<number | undefined>;
  loading(): { close(): void };
  toast(text: string): void;
  errorToast(text: string): void;
  checkAgreement(): Promise<void>;
  readStorage(key: string): string | undefined;
  writeStorage(key: string, value: string): void;
  /** Takes the keyboard focus away. */
  unfocus(): void;
  /** Reloads the asset summary of the account acted on, not awaited. */
  fetchAssets(exchangeType?: ExchangeType): void;
}

export interface FlowContext {
  bloc: ContractDoubleExchangeScreenBloc;
  ui: FlowUi;
  loggedIn: boolean;
  userId: string;
  /** The selected order-type tab: 0 market, 1 limit, 2 iceberg. */
  orderTab: number;
  icePreferenceIndex: number;
  coins: { base: string; margin: string };
  /** The session the order's tap began in: its sheets belong to it and nothing is sent once it ends. */
  session?: SessionBinding;
}

const modeLabel = (bloc: ContractDoubleExchangeScreenBloc) =>
  localiseString(bloc.isISolated() ? '逐仓@X' : '全仓@X', [bloc.leverage ?? '']);

const wants = (ui: FlowUi, key: string) => (ui.readStorage(key) ?? '1') !== '0';

/** The switch of a normal order: ticked stops first, then market, then limit. */
function normalKey(bloc: ContractDoubleExchangeScreenBloc): string {
  if (bloc.form.isCheckedStop) return CONFIRM_KEYS.stop;
  return bloc.form.isMarketOrder ? CONFIRM_KEYS.market : CONFIRM_KEYS.limit;
}

/** Asks when the switch is on; false when the sheet was dismissed. The answer is stored back. */
async function confirmed(ui: FlowUi, key: string, sheet: ConfirmSheet, session?: SessionBinding): Promise<boolean> {
  if (!wants(ui, key)) return true;
  const answer = await ui.confirmSheet(sheet, session);
  if (answer === undefined) return false;
  ui.writeStorage(key, answer);
  return true;
}

/** Sends `work` under the loading, as the flow's session's: nothing goes out once that session ended. */
async function underLoading(c: FlowContext, work: () => Promise<unknown>): Promise<boolean> {
  const { ui } = c;
  const session = c.session ?? bindToSession();
  const loading = ui.loading();
  try {
    await session.send(work);
  } catch (e) {
    loading.close();
    ui.errorToast(orderFailureText(e));
    return false;
  }
  ui.unfocus();
  loading.close();
  return true;
}

/** One of the four order buttons; a tap while an order of the desk is on its way does nothing. */
export async function orderButton(c: FlowContext, isLong: boolean, isClose: boolean): Promise<void> {
  // taken before anything awaits, so two taps in one task place one order; the session with it: the
  // one the form was typed in, so that a tap after another tab's switch finds the form emptied
  const session = c.session ?? c.bloc.form.typedSession();
  if (!session.holds()) return;
  const bound = { ...c, session };
  await c.bloc.ordering.run(() => orderSteps(bound, isLong, isClose));
}

async function orderSteps(c: FlowContext, isLong: boolean, isClose: boolean): Promise<void> {
  const { bloc, ui } = c;
  if (!c.loggedIn) {
    eventBus.fire(new needLoginEvent());
    return;
  }
  // the demo desk checks its own account: it never opens the real one
  const opened =
    bloc.deps.desk.type === ExchangeType.SimExchange
      ? LocalStorageKey.simOpenDoubleContractWithUserId(c.userId)
      : LocalStorageKey.openDoubleContractWithUserId(c.userId);
  if (ui.readStorage(opened) !== '1') {
    await ui.checkAgreement();
    return;
  }
  const iceberg = c.orderTab === 2;
  if (!bloc.form.isMarketOrder && !iceberg && !greaterThanDecStr(bloc.form.price || '0', '0')) {
    ui.toast(localiseString('请输入价格'));
    return;
  }
  if (bloc.form.amount === '') {
    ui.toast(localiseString('请输入数量'));
    return;
  }
  if (iceberg) {
    const n = bloc.form.iceSplits;
    if (n <= 0) return ui.toast(localiseString('请输入挂单笔数'));
    if (n > MAX_ICE_SPLITS) return ui.toast(localiseString('挂单笔数不能大于@', [String(MAX_ICE_SPLITS)]));
    if (bloc.form.isCheckedIceTriggerPrice && !greaterThanDecStr(bloc.form.iceTriggerPrice || '0', '0'))
      return ui.toast(localiseString('请输入触发价格'));
    if (!isClose && !(await leverageShown(c))) return;
    return submitIceOrder(c, isLong, isClose);
  }
  if (isClose) return closeOrder(c, isLong);
  if (await leverageShown(c)) return openOrder(c, isLong);
}

/** An opening order goes only at the leverage the desk shows: the server's for the symbol. */
async function leverageShown(c: FlowContext): Promise<boolean> {
  try {
    return await c.bloc.leverageForOrder();
  } catch (e) {
    c.ui.errorToast(failureText(e));
    return false;
  }
}

export async function openOrder(c: FlowContext, isLong: boolean): Promise<void> {
  const { bloc, ui } = c;
  ui.unfocus();
  if (!greaterThanDecStr(bloc.account.availableBalance, '0')) return ui.toast(localiseString('资产不足'));
  const quantity = bloc.form.openQuantity(isLong, bloc.form.price);
  if (!greaterThanDecStr(contractsOf(quantity, bloc.symbolConfig?.contractValue), '0'))
    return ui.toast(bloc.form.minimumText('最小下单数量@ @≈@ @', bloc.form.minimumPrice(), c.coins));
  const rows: Array<[string, string]> = [
    [localiseString('价格'), bloc.form.isMarketOrder ? localiseString('市价') : commaFormat(bloc.form.price)],
    [localiseString('下单数量'), `${cutDecimal(quantity, qp(bloc))} ${c.coins.base}`],
    [localiseString('保证金'), `${isLong ? bloc.form.longMargin : bloc.form.shortMargin} USDT`],
  ];
  if (bloc.form.isCheckedStop && bloc.form.takeProfit !== '')
    rows.push([localiseString('止盈价格'), commaFormat(bloc.form.takeProfit)]);
  if (bloc.form.isCheckedStop && bloc.form.stopLoss !== '')
    rows.push([localiseString('止损价格'), commaFormat(bloc.form.stopLoss)]);
  const sheet: ConfirmSheet = {
    title: bloc.symbolName ?? '--',
    side: [isLong, localiseString(isLong ? '做多' : '做空')],
    lever: modeLabel(bloc),
    rows,
  };
  if (!(await confirmed(ui, normalKey(bloc), sheet, c.session))) return;
  const ok = await underLoading(c, () => bloc.form.submitOpenOrder(isLong, bloc.form.price, c.coins));
  if (!ok) return;
  ui.fetchAssets(bloc.deps.desk.type);
  ui.toast(localiseString('下单成功'));
  bloc.form.clearAfterOrder();
  eventBus.fire(new WantRefreshContractDoublePosition(bloc.deps.desk.type));
}

const qp = (bloc: ContractDoubleExchangeScreenBloc) =>
  Number.parseInt(bloc.symbolConfig?.numberPrecision ?? '4', 10) || 0;

export async function closeOrder(c: FlowContext, isLong: boolean): Promise<void> {
  const { bloc, ui } = c;
  ui.unfocus();
  const quantity = bloc.form.getClosePayAmount(isLong);
  if (!greaterThanDecStr(contractsOf(quantity, bloc.symbolConfig?.contractValue), '0'))
    return ui.toast(bloc.form.minimumText('最小平仓数量@ @≈@ @', bloc.form.minimumPrice(), c.coins));
  const rows: Array<[string, string]> = [
    [localiseString('价格'), bloc.form.isMarketOrder ? localiseString('市价') : bloc.form.price],
    [localiseString('平仓数量'), `${quantity} ${c.coins.base}`],
    [localiseString('保证金'), `${isLong ? bloc.form.longMargin : bloc.form.shortMargin} USDT`],
  ];
  const sheet: ConfirmSheet = {
    title: bloc.symbolName ?? '--',
    side: [!isLong, localiseString(isLong ? '平多' : '平空')],
    lever: modeLabel(bloc),
    rows,
  };
  if (!(await confirmed(ui, normalKey(bloc), sheet, c.session))) return;
  const running = bloc.lists.iceStrategies.some(
    (s) =>
      s.symbolId === bloc.symbolId && s.preferenceType === '1' && s.direction !== s.positionType && s.status === '2',
  );
  if (running) {
    const go = await ui.alert(localiseString('下单确认'), localiseString('你有进行中的冰山委托，是否继续'), {
      cancel: localiseString('取消'),
      confirm: localiseString('继续'),
    });
    // only an explicit "继续" goes on; a tap outside cancels like the cancel button
    if (go !== true) return;
  }
  const ok = await underLoading(c, () => bloc.form.submitCloseOrder(isLong, c.coins));
  if (!ok) return;
  ui.fetchAssets(bloc.deps.desk.type);
  ui.toast(localiseString('下单成功'));
  bloc.form.clearAfterOrder();
  eventBus.fire(new WantRefreshContractDoublePosition(bloc.deps.desk.type));
}

export async function submitIceOrder(c: FlowContext, isLong: boolean, isClose: boolean): Promise<void> {
  const { bloc, ui } = c;
  ui.unfocus();
  const { total, perOrder } = bloc.form.iceQuantities(isLong, isClose);
  const cv = bloc.symbolConfig?.contractValue;
  if (!greaterThanDecStr(perOrder, '0'))
    return ui.toast(bloc.form.minimumText('单笔最小下单数量@ @≈@ @', bloc.market?.markPrice, c.coins));
  const shownSide = isClose ? !isLong : isLong;
  const label = isClose ? (isLong ? '平多' : '平空') : isLong ? '做多' : '做空';
  const sheet: ConfirmSheet = {
    title: bloc.symbolName ?? '--',
    side: [shownSide, localiseString(label)],
    lever: modeLabel(bloc),
    isIce: true,
    rows: [
      [
        localiseString('触发价格'),
        bloc.form.isCheckedIceTriggerPrice ? commaFormat(bloc.form.iceTriggerPrice) : localiseString('立即触发'),
      ],
      [localiseString('下单数量'), `${commaFormat(cutDecimal(total, qp(bloc)))} ${c.coins.base}`],
      [localiseString('拆分单数'), bloc.form.iceOrderNum],
      [localiseString('单笔数量'), `${commaFormat(multiplyStr(perOrder, cv))} ${c.coins.base}`],
      [localiseString('保证金'), `${isLong ? bloc.form.longMargin : bloc.form.shortMargin} USDT`],
    ],
  };
  if (!(await confirmed(ui, CONFIRM_KEYS.ice, sheet, c.session))) return;
  const ok = await underLoading(c, () => bloc.form.submitIceOrder(isLong, isClose, c.icePreferenceIndex));
  if (!ok) return;
  ui.fetchAssets(bloc.deps.desk.type);
  eventBus.fire(new WantRefreshContractDoublePosition(bloc.deps.desk.type));
  ui.toast(localiseString('下单成功'));
}

const CANCEL_TEXTS = [
  '您确定要撤销所有委托么',
  '您确定要撤销所有限价委托么',
  '您确定要撤销所有止盈止损委托么',
] as const;

/** "全部撤销": choose the kind, confirm, cancel them all. */
export async function cancelAll(c: FlowContext): Promise<void> {
  const { bloc, ui } = c;
  const index = await ui.selectSheet(
    localiseString('选择委托类型'),
    ['全部', '限价', '止盈止损'].map((t) => localiseString(t)),
  );
  if (index === undefined || index < 0 || index > 2) return;
  const sure = await ui.alert(localiseString('全部撤销'), localiseString(CANCEL_TEXTS[index]!));
  if (sure !== true) return;
  const loading = ui.loading();
  try {
    await bloc.allCancel(String(index) as '0' | '1' | '2');
  } catch (e) {
    loading.close();
    ui.errorToast(failureText(e));
    return;
  }
  eventBus.fire(new WantRefreshContractDoublePosition(bloc.deps.desk.type));
  ui.fetchAssets(bloc.deps.desk.type);
  ui.unfocus();
  loading.close();
  ui.toast(localiseString('撤销成功'));
  bloc.form.clearAfterOrder();
}

/** "全部平仓": confirm, close every position. */
export async function closeAll(c: FlowContext): Promise<void> {
  const { bloc, ui } = c;
  const sure = await ui.alert(localiseString('全部平仓'), localiseString('您确定要平掉所有仓位么?'));
  if (sure !== true) return;
  const loading = ui.loading();
  try {
    await bloc.closeAllPositions();
  } catch (e) {
    loading.close();
    ui.errorToast(failureText(e));
    return;
  }
  ui.fetchAssets(bloc.deps.desk.type);
  ui.unfocus();
  loading.close();
  ui.toast(localiseString('平仓成功'));
  bloc.form.clearAfterOrder();
  eventBus.fire(new WantRefreshContractDoublePosition(bloc.deps.desk.type));
}
