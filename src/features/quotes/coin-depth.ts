/** One point of the cumulative book: a price and the amount from the best price up to it. */
export interface DepthPoint {
  price: number;
  amount: number;
}

const MAX_BIDS = 300;
const MAX_ASKS = 100;

/** A price or quantity text as a number for the chart; one that is no number counts as 0. */
const num = (text: string | undefined): number => {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

function cumulative(levels: readonly (readonly string[])[], max: number): DepthPoint[] {
  let sum = 0;
  return levels.slice(0, max).map(([price, quantity]) => {
    sum += num(quantity);
    return { price: num(price), amount: sum };
  });
}

/**
 * The depth chart's two curves from a book (best levels first): the bids
 * summed from the best down and turned deepest first, the asks summed from
 * the best up. Fewer than 2 bids draw no chart (none); fewer than 2 asks
 * give an empty ask side.
 */
export function depthPoints(
  bids: readonly (readonly string[])[],
  asks: readonly (readonly string[])[],
): { buys: DepthPoint[]; sells: DepthPoint[] } | undefined {
  if (bids.length < 2) return undefined;
  return {
    buys: cumulative(bids, MAX_BIDS).reverse(),
    sells: asks.length < 2 ? [] : cumulative(asks, MAX_ASKS),
  };
}
