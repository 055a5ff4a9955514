import { localiseString } from '@/lib/language/language-util';
import type { AssetsRecordListItemEntity } from './records';

export type StatusIcon = 'pending' | 'success' | 'faild';

/** A status's colour; the stylesheet's `.statusTone` paints it. */
export type StatusTone = 'orange' | 'grey' | 'green' | 'red';

/** One status label: its code, the localised text, the tone and the icon. */
export interface AssetsRecordListStatusData {
  code: string;
  label: string;
  tone: StatusTone;
  icon: StatusIcon;
}

const ORANGE = 'orange';
const GREY = 'grey';
const GREEN = 'green';
const RED = 'red';

type Row = readonly [key: string, code: string, label: string, tone: StatusTone, icon: StatusIcon];

// built on every call, so a table follows the language of the moment
const table = (rows: readonly Row[]) => (): Map<string, AssetsRecordListStatusData> =>
  new Map(rows.map(([key, code, label, tone, icon]) => [key, { code, label: localiseString(label), tone, icon }]));

const running: Row = ['1', '1', '进行中', ORANGE, 'pending'];

export const assetsRecordListStatusMap = table([
  running,
  ['2', '2', '已完成', GREY, 'success'],
  ['3', '3', '失败', RED, 'faild'],
]);
export const transferOrderRecordListStatusMap = table([
  running,
  ['2', '2', '已完成', GREEN, 'success'],
  ['3', '3', '划转失败', RED, 'faild'],
]);
export const otcRecordListStatusMap = table([
  running,
  ['2', '2', '已完成', GREY, 'success'],
  ['3', '3', '已取消', GREY, 'faild'],
]);
export const stockRecordListStatusMap = table([
  running,
  ['2', '2', '已完成', GREY, 'success'],
  ['3', '3', '已撤销', GREY, 'faild'],
]);
export const marginTriggerOrderRecordListStatusMap = table([
  running,
  ['2', '2', '完全成交', GREY, 'success'],
  ['3', '3', '已撤销', GREY, 'faild'],
  ['4', '4', '成交失败', RED, 'faild'],
]);
export const launchOrderRecordListStatusMap = table(
  (['认购', '质押', '退回', '质押释放', '空投', '分发'] as const).map((label, i): Row => [
    String(i + 1),
    '2',
    label,
    GREY,
    'success',
  ]),
);

type Lookup = [types: readonly string[], map: () => Map<string, AssetsRecordListStatusData>, byChild?: boolean];

const pick = (lookups: readonly Lookup[], r: AssetsRecordListItemEntity) => {
  const type = r.assetsType ?? '';
  const hit = lookups.find(([types]) => types.includes(type));
  const [, map, byChild] = hit ?? [[], assetsRecordListStatusMap];
  return map().get((byChild ? r.childStatus : r.completeStatus) ?? '');
};

// the list cell and the detail header pick their tables differently for some businesses
const cellLookups: readonly Lookup[] = [
  [['19', '20', '21', '22', '23', '24', '25', '35', '36', '38'], stockRecordListStatusMap],
  [['5', '6', '8', '9', '65'], otcRecordListStatusMap],
  [['76'], transferOrderRecordListStatusMap],
  [['86', '87'], launchOrderRecordListStatusMap, true],
];
const detailLookups: readonly Lookup[] = [
  [['23', '24', '25'], marginTriggerOrderRecordListStatusMap],
  [['38', '57', '58', '59'], stockRecordListStatusMap],
  [['65', '66'], otcRecordListStatusMap],
  [['76'], transferOrderRecordListStatusMap],
  [['86', '87'], launchOrderRecordListStatusMap],
];

/** The bill list row's status; none shows "未知". */
export const cellStatusOf = (r: AssetsRecordListItemEntity) => pick(cellLookups, r);
/** The detail header's status, always by complete_status; none shows "未知". */
export const detailStatusOf = (r: AssetsRecordListItemEntity) => pick(detailLookups, r);

/** Fired after a record changed elsewhere: every open bill list reloads from page 1. */
export class RefreshRecordListScreen {}
