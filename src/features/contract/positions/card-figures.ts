// What the position card shows, from the position and the live mark price.
import { commaFormat, cutDecimal, moneyFormat, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import type { ContractConfig } from '../desk/contract-bloc';
import { livePnl, marginRatio, num, positive, returnRate, wholeNumber, type RatioBand } from './position-math';
import type { DoubleContractOrderEntity } from '../records';

export const MASK = '*****';

export interface CardFigureInputs {
  position: DoubleContractOrderEntity;
  config: ContractConfig | undefined;
  markPrice: string | undefined;
  unit: 'coin' | 'usdt';
  isAssetsView: boolean;
  hideAssets: boolean;
  /** The account's "margin_risk_rate". */
  marginRiskRate: string | undefined;
  /** A coin's name by item id. */
  coinName(itemId: string | undefined): string;
}

export interface CardFigures {
  pnl: string;
  rate: string;
  holdPrice: string;
  markPrice: string;
  margin: string;
  quantity: string;
  liquidationPrice: string;
  ratio: { text: string; band: RatioBand } | undefined;
}

/**
 * What the card shows, from the position and the live mark price. Where the
 * app hides assets, an assets view masks every figure, the profit and the
 * return rate included.
 */
export function cardFigures(i: CardFigureInputs): CardFigures {
  const p = i.position;
  const cv = i.config?.contractValue;
  const live = livePnl({
    holdPrice: p.holdPrice,
    markPrice: i.markPrice,
    qty: p.qty,
    contractValue: cv,
    direction: p.direction,
    settlementPrecision: i.config?.settlementPrecision,
  });
  // The profit is reckoned from the mark the card shows, so the two never disagree: the
  // account's own figure is polled every few seconds while the mark follows each tick. An
  // assets view falls back to the account's figure until a mark is known.
  const pnl = live === '' && i.isAssetsView ? (p.unrlzPnl ?? '') : live;
  const rate = pnl === '' ? '--' : returnRate(pnl, p, cv);
  const openInterest = p.openInterest(cv) ?? '0';
  const base = i.coinName(i.config?.changeItemId);
  const quantity =
    i.unit === 'coin'
      ? `${commaFormat(openInterest)} ${base}`
      : `${commaFormat(removeTrailingZero(multiplyStr(openInterest, num(i.markPrice))))} USDT`;
  const figures: CardFigures = {
    pnl: pnl === '' ? '' : cutDecimal(pnl, 4),
    rate,
    holdPrice: commaFormat(p.holdPrice ?? ''),
    markPrice: i.markPrice ? commaFormat(i.markPrice) : '',
    margin: `${moneyFormat(p.margin ?? '')} ${i.coinName(i.config?.settlementItemId) || 'USDT'}`,
    quantity,
    liquidationPrice: positive(p.liquidationPrice) ? commaFormat(p.liquidationPrice ?? '') : '--',
    ratio: p.marginType !== '1' && !i.isAssetsView ? marginRatio(i.marginRiskRate) : undefined,
  };
  if (i.isAssetsView && i.hideAssets)
    return {
      ...figures,
      pnl: MASK,
      rate: MASK,
      holdPrice: MASK,
      markPrice: MASK,
      margin: MASK,
      quantity: MASK,
      liquidationPrice: MASK,
    };
  return figures;
}

/** A settled amount (realised profit and loss) in the money format, cut to the contract's settlement decimals (2 when none). */
export function settledMoney(figure: string, settlementPrecision: string | undefined): string {
  const t = figure.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return figure;
  return moneyFormat(cutDecimal(t, wholeNumber(settlementPrecision, 2)));
}
