// The labels of the contract records, as the cells and detail screens show them.
import { localiseString } from '@/lib/language/language-util';
import { greaterThanDecStr } from '@/lib/decimal';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity } from '../records';

export type Tone = 'title01' | 'title02' | 'title03' | 'rise' | 'fall' | 'orange' | 'plain';

const ORDER_STATUS: Record<string, [string, Tone]> = {
  '1': ['待成交', 'title01'],
  '2': ['部分成交', 'title01'],
  '3': ['完全成交', 'rise'],
  '5': ['已过期', 'title03'],
  '6': ['已失效', 'title03'],
};

/**
 * Status text and tone of a finished order; a later rule wins: liquidation,
 * then auto-deleveraging. The order detail shows "部分成交-已撤销" for an
 * unknown status, the list cell nothing.
 */
export function orderStatus(
  o: DoubleContractLimitOrderEntity,
  dealInterest: string,
  forDetail = false,
): [string, Tone] {
  let out: [string, Tone];
  if (o.status === '4') out = [greaterThanDecStr(dealInterest, '0') ? '部分成交-已撤销' : '已撤销', 'title03'];
  else out = ORDER_STATUS[o.status ?? ''] ?? (forDetail ? ['部分成交-已撤销', 'title02'] : ['', 'plain']);
  if (o.liquidated === '1') out = ['强制平仓', 'fall'];
  if (o.deleveraged === '1') out = ['自动减仓', 'fall'];
  return [out[0] === '' ? '' : localiseString(out[0]), out[1]];
}

const ORDER_KIND: Record<string, string> = {
  '1': '限价',
  '2': '市价',
  '3': '止损',
  '4': '止盈',
  '5': '市价止损',
  '6': '市价止盈',
};

/** The order's kind; an order placed as a position's stop ("orig_type" 5/6) is a market stop whatever its type. */
export function orderKind(o: DoubleContractLimitOrderEntity): string {
  let kind = ORDER_KIND[o.type ?? ''] ?? '';
  if (o.origType === '5') kind = '市价止损';
  if (o.origType === '6') kind = '市价止盈';
  return kind === '' ? '' : localiseString(kind);
}

/** The quantity rows read "全部" for a whole-position stop and an expired or void market order. */
export const wholeOrder = (o: DoubleContractLimitOrderEntity) =>
  o.qty === '-1' || (o.type === '2' && (o.status === '5' || o.status === '6'));

const FUND_TYPES: Record<string, string> = {
  '1': '手续费',
  '2': '已实现盈亏',
  '3': '资金费用',
  '4': '强平清算费',
  '8': '回收赠金',
  '11': '发放赠金',
  '10003': '转入',
  '10004': '转出',
  '10016': '跟单分润',
  '10020': '首次自动领取资产',
  '10021': '领取资产',
};
export const fundType = (code: string | undefined) => localiseString(FUND_TYPES[code ?? ''] ?? '未知');

export const closeType = (code: string | undefined) =>
  localiseString(code === '1' ? '主动平仓' : code === '2' ? '强制平仓' : '自动减仓');

const STRATEGY_STATUS: Record<string, [string, Tone]> = {
  '1': ['等待信号', 'orange'],
  '2': ['运行中', 'rise'],
  '3': ['已停止', 'title03'],
  '4': ['已失败', 'title03'],
};
export function strategyStatus(s: ContractIceOrderEntity): [string, Tone] {
  const found = STRATEGY_STATUS[s.status ?? ''];
  return found ? [localiseString(found[0]), found[1]] : ['', 'plain'];
}

export const preference = (code: string | undefined) =>
  localiseString(code === '1' ? '更快成交' : code === '2' ? '更优价格' : code === '3' ? '盘口排队' : '');

/** "立即触发", or the watched price, "  |  " and the trigger price. */
export function triggerCondition(s: ContractIceOrderEntity): string {
  if (s.triggerMode === '1') return localiseString('立即触发');
  return `${localiseString(s.triggerType === '1' ? '标记价' : '最新价')}  |  ${s.triggerPrice ?? ''}`;
}

export const marginTag = (o: { marginType?: string | undefined; leverage?: string | undefined }) =>
  localiseString(o.marginType === '1' ? '逐仓@X' : '全仓@X', [o.leverage ?? '']);
