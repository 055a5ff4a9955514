// Table rows and ads shared by the OTC state tests, and the app objects the
// tests set up, handed on the way the app hands them.
import type { AppObjectName, AppObjects } from '@/app/app-objects';
import { Global } from '@/app/global';
import type { ChangeNotifier } from '@/platform/notifier';
import { fromPlain, type JsonValue } from '@/lib/json';
import { otcDeps, type OtcDeps } from './deps';
import { ReferenceTables } from '@/tables/reference-tables';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { MerchantListItemEntity } from './records';
import { OrderActions, orderCalls } from './orders/order-actions-flow';

export const tables = {
  static_currency: {
    '1': { currency_id: '1', abbreviate: 'CNY', mark: '¥' },
    '2': { currency_id: '2', abbreviate: 'USD', mark: '$' },
  },
  static_item_v2: {
    '10007': { item_id: '10007', item_name: 'usdt' },
  },
  varu_static_payment: {
    '1': { payment_id: '1', name: '银行卡', app_client_field: '{"name":"姓名","account":"卡号"}' },
    '2': { payment_id: '2', name: '支付宝', app_client_field: '{"account":"账号","qr_code_url":"二维码"}' },
  },
  varu_static_currency_payment: {
    '1': { currency_id: '1', payment_id: '1', is_use: '1' },
    '2': { currency_id: '1', payment_id: '2', is_use: '1' },
  },
  varu_static_item: {
    '10001': { item_id: '10001', name: 'btc', order_by: '50' },
    '10007': { item_id: '10007', name: 'usdt', order_by: '90' },
    '10002': { item_id: '10002', name: 'eth', order_by: '50' },
  },
  varu_static_symbol: {
    '1': { item_id: '10007', currency_id: '1', number_precision: '2', amount_precision: '2' },
  },
};

/** The rows above, with a test's own tables beside them, as a value. */
export function otcTables(extra: Record<string, unknown> = {}): ReferenceTables {
  return ReferenceTables.fromBodies(fromPlain({ ...tables, ...extra }) as Record<string, JsonValue>);
}

/** Provides the static-table object with these tables, as the app registers it. */
export function provideTables(extra: Record<string, unknown> = {}): void {
  Global.provide('StaticTableBloc', { referenceTables: otcTables(extra) } as unknown as ChangeNotifier);
}

export function withTables(currencyId = '1', extra: Record<string, unknown> = {}): void {
  setUpAppObjects({ session: { loggedIn: true, currencyId }, tables: { ...tables, ...extra } });
}

export function adOf(fields: Record<string, unknown>): MerchantListItemEntity {
  return MerchantListItemEntity.fromAd(
    fromPlain({
      target_id: '3001',
      side: '2',
      user_id: 'm1',
      item_id: '10007',
      currency_id: '1',
      assets_num: '1000',
      price_list: { '1': '7.2' },
      currency_payment_list: { '1': ['1', '2'] },
      single_amount_limit_list: { '1': { single_min_amount_limit: '100', single_max_amount_limit: '5000' } },
      ...fields,
    }),
  );
}

/** A promise settled from outside, for answers that arrive out of order. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The objects a test provided, read when used (a test may provide them after building). */
export const providedObjects = new Proxy({} as AppObjects, {
  get: (_t, name) => Global.of(name as AppObjectName),
});

/** The OTC deps of what the test provided, with its own changes. */
export function testDeps(over: Partial<OtcDeps> = {}): OtcDeps {
  return { ...otcDeps(providedObjects), ...over };
}

/** A state object as its screen shows it: started. */
export const started = <T extends { start(): void }>(bloc: T): T => (bloc.start(), bloc);

/** Order steps for states whose tests take none: every question is left unanswered, so nothing is sent. */
export function idleOrderActions(): OrderActions {
  const left = () => Promise.resolve(undefined);
  return new OrderActions(orderCalls, {
    confirmAccept: left,
    confirmPaid: left,
    confirmRelease: left,
    confirmCancel: left,
    pickAppealReason: left,
    confirmWithdrawAppeal: left,
    showLoading: () => ({ close: () => undefined }),
    failed: () => undefined,
    toast: () => undefined,
    orderChanged: () => undefined,
    balancesMoved: () => undefined,
  });
}
