import { commaFormat } from '@/lib/decimal';
import type { StaticTableMiniContractEntity } from '@/tables/static-table-contract-symbol';

export enum FunGamePositionLimitType {
  minOpen = 'minOpen',
  maxOpen = 'maxOpen',
  maxPosition = 'maxPosition',
}

/** A symbol row's limit of the given type, with thousands separators; "--" when the row has none. */
export function limitText(row: StaticTableMiniContractEntity, type: FunGamePositionLimitType): string {
  const v = type === FunGamePositionLimitType.minOpen ? row.minOpenValue : row.maxOpenValue;
  return v === undefined ? '--' : commaFormat(v);
}

export interface RulesParagraph {
  title: string;
  body: string;
}

/**
 * The fairness statements of the mini-contract guide. The index's three
 * sources are named neutrally: which exchanges feed it is the operator's to say.
 */
export const miniContractFairnessStatements: readonly RulesParagraph[] = [
  {
    title: '1、Mini合约指数价格更新',
    body: '为确保交易的公平性，我们每隔500毫秒更新一次Mini合约的综合指数价格。这一价格是通过汇总来自全球最活跃的现货和衍生品加密货币交易所的实时价格反馈得出的。通过整合多个价格来源，我们的指数价格能够抵御市场操纵、技术问题以及个别交易所可能发生的异常交易活动。',
  },
  {
    title: '2、指数价成分',
    body: 'Mini合约综合指数价格基于以下交易所的数据：\n\n・交易所A（USDT本位）\n・交易所B（USDT本位）\n・交易所C（USDT本位）\n公式如下：\n标记价格 = [交易所A USDT本位合约价格 + 交易所B USDT本位合约价格 + 交易所C USDT本位合约价格] / 3',
  },
  { title: '3、真实深度成交', body: '我们采用以下步骤计算真实深度成交' },
];

/** The statements' height: each title and body laid out, 32 per paragraph, at most the screen less 110. */
export function fairnessHeight(
  paragraphs: readonly RulesParagraph[],
  screen: { width: number; height: number },
  textHeight: (text: string, maxWidth?: number) => number,
): number {
  const content = paragraphs.reduce(
    (h, p) =>
      h +
      (p.title !== '' ? textHeight(p.title) + 8 : 0) +
      (p.body !== '' ? textHeight(p.body, screen.width - 40) : 0) +
      32,
    0,
  );
  return Math.min(content, screen.height - 110);
}
