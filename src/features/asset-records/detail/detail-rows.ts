import { localiseString } from '@/lib/language/language-util';
import { commaFormat, removeTrailingZero, safeParseInt } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo } from '../records';
import type { AssetsRecordListStatusData } from '../status';

/** One title and content row of the detail, as data; the row cell draws it. */
export interface DetailRow {
  title: string;
  content?: string;
  contentColor?: string;
  copyable?: boolean;
  copyContent?: string;
  /** Drawn as a special-number badge (an address or user id named by bt_info). */
  special?: boolean;
  isUid?: boolean;
  /** A tap on the title shows this text as a toast; the title is 14 px and underlined. */
  titleToast?: string;
  /**
   * Words a person typed (a remark, a greeting, a nickname), or a value one typed (an account):
   * drawn as user text, so they cannot reorder the row around them.
   */
  userText?: 'words' | 'value';
  /** The user's remark row with its edit icon. */
  remark?: boolean;
  /** The pair row of a profit share: the contract's name, then the side and leverage in their colour. */
  pair?: { name: string; side: string; tone: 'green' | 'red' };
  /** The stock row: market badge, name and code. */
  stock?: { type: string | undefined; name: string; code: string };
}

/** A row of the transfer poster. */
export interface ShareCell {
  title: string;
  content: string;
  /** Drawn in the theme's title colour, or its rise colour; the row's own grey without. */
  tone?: 'title' | 'rise';
}

export type BottomBar =
  | { kind: 'transfer'; notify: boolean; explorer: boolean; explorerUrl?: string }
  | { kind: 'notify' }
  | { kind: 'revoke'; planOrderId: string }
  | { kind: 'opening'; orderNo: string; openType: string }
  | { kind: 'lend'; orderNo: string }
  | { kind: 'stock'; symbolId: string }
  | { kind: 'pay'; url: string }
  | { kind: 'redPacket'; route: 'RedBagRecordScreen'; chatId: string; packetId: string }
  | { kind: 'redPacket'; route: 'PasscodeRedBagDetailScreen'; codeId: string };

/** What a section receives from the frame. */
export interface SectionContext {
  record: AssetsRecordListItemEntity;
  /** "--" when the record has no time. */
  timeText: string;
  coinName: string;
  incoming: boolean;
  status: AssetsRecordListStatusData | undefined;
  /** The screen's on-chain order, for the record made from it. */
  onChainInfo?: AssetsRocordTransferOrderInfo;
  /** The remark switch of the app initial data. */
  remarkOpen: boolean;
  viewer: RecordViewer;
  tables: ReferenceTables;
}

/** What the sections read of the session: who looks, and the contract pairs' names. */
export interface RecordViewer {
  /** "" when signed out. */
  userId: string;
  contractName(symbolId: string): string | undefined;
}

export interface SectionResult {
  rows: DetailRow[];
  share: ShareCell[];
  bar?: BottomBar;
  /** The rows of the receiving-account card under the section's rows. */
  extra?: DetailRow[];
  /** The transfer order decoded from the record; the screen keeps it as its on-chain order. */
  order?: AssetsRocordTransferOrderInfo;
}

export const FULL_TIME = 'yyyy-MM-dd HH:mm:ss';

/** Seconds (non-numbers as 0) shown in local time. */
export function timeOf(seconds: string | undefined, format = FULL_TIME): string {
  return Utils.formatDateMs(safeParseInt(seconds ?? '') * 1000, { format });
}

/** The upper-cased item name of an item id; `none` when the table has no such coin or name. */
export function coinNameOf(tables: ReferenceTables, itemId: string | undefined, none = ''): string {
  const name = tables.getItems()?.items.get(itemId ?? '')?.itemName;
  return name ? name.toUpperCase() : none;
}

/** A value and its unit; with neither known the row stays empty, so it shows "--" and offers nothing to copy. */
export const withUnit = (value: string | undefined, unit: string) =>
  !value && (unit === '' || unit === '--') ? undefined : `${value ?? ''} ${unit}`;
export const trimmed = (value: string | undefined) => (value === undefined ? undefined : removeTrailingZero(value));
export const grouped = (value: string | undefined) => (value === undefined ? undefined : commaFormat(value));

/** Localised title with the record's name in place of "@". */
export const named = (title: string, r: AssetsRecordListItemEntity) => localiseString(title, [r.showName ?? '']);

export const L = (t: string) => localiseString(t);
