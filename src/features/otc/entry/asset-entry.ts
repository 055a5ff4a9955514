import { custom, declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { safeParseInt } from '@/lib/decimal';
import { decimalTryParse } from '@/lib/decimal';
import { orderedEntries, type JsonValue } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import type { KeptRecord } from '@/services/shared-answers';
import type { OtcDeps } from '../deps';

/** What the deposit and send entry reads of one coin of "/Settings/itemList". */
export interface EntryCoin {
  itemId: string;
  itemName: string;
  orderBy: string;
  /** Item detail: deposits / sends open for the coin ("1"); a coin without detail is closed. */
  inStatus: string;
  outStatus: string;
  /** The user's permission. */
  permissionIn: string;
  permissionOut: string;
  isDigit: boolean;
  /** At least one of its chains is usable. */
  hasChain: boolean;
  coinUrl?: string;
  grayUrl?: string;
}

const coinDetail = declareRecord('EntryCoinDetail', {
  inStatus: text('in_status'),
  outStatus: text('out_status'),
  coinUrl: text('coin_url'),
  grayUrl: text('gray_url'),
});
const coinRow = declareRecord('EntryCoinRow', {
  itemId: text('item_id'),
  itemName: text('item_name'),
  orderBy: text('order_by'),
  detail: nestedOrNone('itemDetail', coinDetail),
});
const coinRows = declareRecord('EntryCoinList', {
  rows: custom<{ key: string; row: RecordOf<typeof coinRow.fields> | undefined }[]>(
    '',
    () => [],
    (_v, o) => orderedEntries(o).map(([key, row]) => ({ key, row: answers.recordOrNone(coinRow)(row) })),
    () => undefined,
  ),
});

type EntryCoinDeps = Pick<OtcDeps, 'coinPermission' | 'tables' | 'initialData'>;

/**
 * The coins of the list answer in display order, as every coin list shows
 * them: the initial data's "top_coin" first, in its order, then the rest by
 * ascending "order_by", equal keys in the answer's order. The pickers' own
 * orders are stable sorts over this one, so it decides their full ties. A row
 * that is not an object is left out.
 */
export function entryCoins(data: JsonValue | undefined, deps: EntryCoinDeps): EntryCoin[] {
  return displayOrder(answerCoins(data, deps), deps.initialData()?.appConfig?.topCoin ?? []);
}

function displayOrder(coins: EntryCoin[], top: readonly string[]): EntryCoin[] {
  const rank = (c: EntryCoin) => top.indexOf(c.itemId);
  return coins.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra >= 0 && rb >= 0) return ra - rb;
    if (ra >= 0) return -1;
    if (rb >= 0) return 1;
    return safeParseInt(a.orderBy) - safeParseInt(b.orderBy);
  });
}

function answerCoins(data: JsonValue | undefined, deps: EntryCoinDeps): EntryCoin[] {
  const list = answers.recordOrNone(coinRows)(data);
  if (!list) throw new Error('error:data is not a coin list');
  const tables = deps.tables();
  const chains = [...tables.getCoinsChains().items.values()];
  return list.rows.flatMap(({ key, row }) => {
    if (!row) return [];
    const itemId = row.itemId ?? key;
    const detail = row.detail;
    const isDigit = tables.getItems()?.items.get(itemId)?.type === '1';
    const own = chains.filter((c) => c.itemId === itemId);
    const permission = deps.coinPermission(itemId);
    // a digital coin without chains is closed for everything
    const closedAll = isDigit && own.length === 0;
    return [
      {
        itemId,
        itemName: row.itemName ?? '',
        orderBy: row.orderBy ?? '',
        inStatus: detail?.inStatus ?? '',
        outStatus: detail?.outStatus ?? '',
        permissionIn: closedAll ? '-1' : (permission?.inStatus ?? '1'),
        permissionOut: closedAll ? '-1' : (permission?.outStatus ?? '1'),
        isDigit,
        hasChain: own.some((c) => c.isAvaliable),
        coinUrl: detail?.coinUrl,
        grayUrl: detail?.grayUrl,
      },
    ];
  });
}

export interface EntryCoinsSteps {
  coinsList(): Promise<KeptRecord | undefined>;
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  errorToast(text: string): void;
}

/** The coin list under the loading, read as entry coins; a failure says why and gives none. */
export async function loadEntryCoins(deps: EntryCoinDeps, steps: EntryCoinsSteps): Promise<EntryCoin[] | undefined> {
  const loading = steps.showLoading();
  let data: JsonValue | undefined;
  try {
    data = (await steps.coinsList())?.source;
  } catch (e) {
    loading.close();
    steps.errorToast(failureText(e));
    return undefined;
  }
  loading.close();
  try {
    return entryCoins(data, deps);
  } catch (e) {
    steps.errorToast(failureText(e));
    return undefined;
  }
}

export function closedForDeposit(c: EntryCoin): boolean {
  return c.inStatus !== '1' || c.permissionIn !== '1' || !c.hasChain;
}

export function closedForSend(c: EntryCoin): boolean {
  return c.outStatus !== '1' || !c.hasChain;
}

type Holdings = Pick<OtcDeps, 'holding'>;

/** The user's holding of a coin in fiat; 0 when unknown. */
export function valuationOf(deps: Holdings, itemId: string) {
  return decimalTryParse(deps.holding(itemId)?.valuation);
}

/**
 * The picker's order for a deposit or a send: held value first, then
 * available coins, then "order_by". A full tie is "equal", so the sort keeps
 * the list order (a comparator that never answers 0 reorders ties at random).
 */
export function entryOrder(deps: Holdings & Pick<OtcDeps, 'securityBound'>, isDeposit: boolean) {
  const securityBound = deps.securityBound();
  const unavailable = (c: EntryCoin) =>
    isDeposit ? closedForDeposit(c) : c.outStatus !== '1' || c.permissionOut !== '1' || !c.hasChain || !securityBound;
  return (a: EntryCoin, b: EntryCoin): number => {
    const va = valuationOf(deps, a.itemId);
    const vb = valuationOf(deps, b.itemId);
    if (!va.eq(vb)) return va.greaterThan(vb) ? -1 : 1;
    const ua = unavailable(a);
    const ub = unavailable(b);
    if (ua !== ub) return ua ? 1 : -1;
    return safeParseInt(a.orderBy) - safeParseInt(b.orderBy);
  };
}

/** The coin-record sheet's order: digital coins first, then held value, then "order_by"; ties equal. */
export const coinRecordOrder =
  (deps: Holdings) =>
  (a: EntryCoin, b: EntryCoin): number => {
    if (a.isDigit !== b.isDigit) return a.isDigit ? -1 : 1;
    const va = valuationOf(deps, a.itemId);
    const vb = valuationOf(deps, b.itemId);
    if (!va.eq(vb)) return va.greaterThan(vb) ? -1 : 1;
    return safeParseInt(a.orderBy) - safeParseInt(b.orderBy);
  };
