import { textOf, type JsonObject } from '@/lib/json';
import { L, type DetailRow, type SectionContext, type SectionResult } from './detail-rows';

// What every section builds its rows with.

export type Section = (ctx: SectionContext) => SectionResult;

export const rowsOnly = (rows: DetailRow[]): SectionResult => ({ rows, share: [] });
export const copy = (title: string, content: string | undefined, more: Partial<DetailRow> = {}): DetailRow => ({
  title,
  content,
  copyable: true,
  ...more,
});
export const plain = (title: string, content: string | undefined, more: Partial<DetailRow> = {}): DetailRow => ({
  title,
  content,
  ...more,
});
export const blank = (t: string | undefined) => (t ?? '').trim() === '';

/** The failure row, only for a failed record with a reason that is not blank. */
export const failureRow = (ctx: SectionContext, reason: string | undefined): DetailRow[] =>
  !blank(reason) && ctx.record.completeStatus === '3' ? [copy(L('失败原因'), reason)] : [];

/** The user's own remark row, under the remark switch, for a record of the log of the section's two types. */
export function remarkRow(ctx: SectionContext, incomingType: string, otherType: string): DetailRow[] {
  const type = ctx.record.assetsType;
  if (!ctx.remarkOpen || !ctx.record.aorId || (type !== incomingType && type !== otherType)) return [];
  return [
    { title: L(type === incomingType ? '我的收款备注' : '我的转账备注'), content: ctx.record.userRemark, remark: true },
  ];
}

/** The text form of a member of the record's order information. */
export const orderText = (info: JsonObject | undefined, key: string) => textOf(info?.[key]);
