import { localiseString } from '@/lib/language/language-util';
import type { QvUsdtRecordEntity } from '../records';

const OP_TEXTS = ['申购', '赎回', '合约交易手续费', '已实现亏损', '资金费用'];

const opIndex = (op: string | undefined) => (/^-?\d+$/.test(op ?? '') ? Number(op) : 0);

/** The operation's text; "--" for a type outside 1 to 5. */
export function opText(op: string | undefined): string {
  const t = OP_TEXTS[opIndex(op) - 1];
  return t === undefined ? '--' : localiseString(t);
}

/** Subscriptions and redemptions carry a status; the charges are always done. */
export const isTransfer = (op: string | undefined) => opIndex(op) > 0 && opIndex(op) < 3;

export function recordStatus(r: QvUsdtRecordEntity): { text: string; pending: boolean } {
  const pending = isTransfer(r.opType) && r.status === '1';
  return { text: localiseString(pending ? '赎回中' : '已完成'), pending };
}

/** The filter's types, "全部" first, in the order of their ids. */
export const recordTypes = () =>
  ['全部', ...OP_TEXTS].map((name, i) => ({ name: localiseString(name), type: String(i), value: String(i) }));

/** The filter's statuses by key. */
export const statusMap = () =>
  [
    ['0', '全部'],
    ['1', '赎回中'],
    ['2', '已完成'],
  ].map(([key, text]) => ({ key: key!, text: localiseString(text!) }));
