import { Global } from '@/app/global';
import { safeParesInt } from '@/lib/decimal';
import { decimalTryParse } from '@/lib/decimal';
import { isJsonObject, orderedEntries, textOf, type JsonValue } from '@/lib/json';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { assetsBloc } from './session-reads';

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

interface Permissions {
  getCoinPermissionByItemId?: (itemId: string) => { inStatus?: string; outStatus?: string };
  isBindSecurity?: boolean;
}

const session = () => Global.loginBloc as unknown as Permissions | undefined;

export function isSecurityBound(): boolean {
  return session()?.isBindSecurity === true;
}

/** The coins of the list answer, in its order. */
export function entryCoins(data: JsonValue | undefined): EntryCoin[] {
  if (!isJsonObject(data)) throw new Error('error:data is not a coin list');
  const chains = [...StaticTableSerivices.getCoinsChains().items.values()];
  return orderedEntries(data).flatMap(([key, row]) => {
    if (!isJsonObject(row)) return [];
    const itemId = textOf(row['item_id']) ?? key;
    const detail = isJsonObject(row['itemDetail']) ? row['itemDetail'] : undefined;
    const isDigit = StaticTableSerivices.getItems()?.items.get(itemId)?.type === '1';
    const own = chains.filter((c) => c.itemId === itemId);
    const permission = session()?.getCoinPermissionByItemId?.(itemId);
    // a digital coin without chains is closed for everything
    const closedAll = isDigit && own.length === 0;
    return [
      {
        itemId,
        itemName: textOf(row['item_name']) ?? '',
        orderBy: textOf(row['order_by']) ?? '',
        inStatus: textOf(detail?.['in_status']) ?? '',
        outStatus: textOf(detail?.['out_status']) ?? '',
        permissionIn: closedAll ? '-1' : (permission?.inStatus ?? '1'),
        permissionOut: closedAll ? '-1' : (permission?.outStatus ?? '1'),
        isDigit,
        hasChain: own.some((c) => c.isAvaliable),
        coinUrl: textOf(detail?.['coin_url']),
        grayUrl: textOf(detail?.['gray_url']),
      },
    ];
  });
}

export function closedForDeposit(c: EntryCoin): boolean {
  return c.inStatus !== '1' || c.permissionIn !== '1' || !c.hasChain;
}

export function closedForSend(c: EntryCoin): boolean {
  return c.outStatus !== '1' || !c.hasChain;
}

/** The user's holding of a coin in fiat; 0 when unknown. */
export function valuationOf(itemId: string) {
  return decimalTryParse(assetsBloc()?.assetsAllEntity?.remain?.remainMap.get(itemId)?.valuation);
}

/**
 * The picker's order for a deposit or a send: held value first, then
 * available coins, then "order_by". A full tie is "equal", so the sort keeps
 * the list order (a comparator that never answers 0 reorders ties at random).
 */
export function entryOrder(isDeposit: boolean, securityBound: boolean) {
  const unavailable = (c: EntryCoin) =>
    isDeposit ? closedForDeposit(c) : c.outStatus !== '1' || c.permissionOut !== '1' || !c.hasChain || !securityBound;
  return (a: EntryCoin, b: EntryCoin): number => {
    const va = valuationOf(a.itemId);
    const vb = valuationOf(b.itemId);
    if (!va.eq(vb)) return va.greaterThan(vb) ? -1 : 1;
    const ua = unavailable(a);
    const ub = unavailable(b);
    if (ua !== ub) return ua ? 1 : -1;
    return safeParesInt(a.orderBy) - safeParesInt(b.orderBy);
  };
}

/** The coin-record sheet's order: digital coins first, then held value, then "order_by"; ties equal. */
export function coinRecordOrder(a: EntryCoin, b: EntryCoin): number {
  if (a.isDigit !== b.isDigit) return a.isDigit ? -1 : 1;
  const va = valuationOf(a.itemId);
  const vb = valuationOf(b.itemId);
  if (!va.eq(vb)) return va.greaterThan(vb) ? -1 : 1;
  return safeParesInt(a.orderBy) - safeParesInt(b.orderBy);
}
