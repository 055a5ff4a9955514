/** The symbol the screen opens on when nothing better is known. */
export const DEFAULT_CONTRACT_SYMBOL = '1000001';

/** The arguments of `update` from pushes and links, checked. */
export interface UpdateArgs {
  isOpenPosition: boolean;
  symbolId: string;
  positionIndex: number;
}

/**
 * Reads push and link arguments defensively: a wrong type counts as absent,
 * the list index is clamped to the three lists, and a symbol the contract
 * list does not hold is not taken (the current one stays).
 */
export function readUpdateArgs(args: Record<string, unknown>, listed: readonly string[], current: string): UpdateArgs {
  const isBuy = args['isBuy'];
  const symbol = args['symbolId'];
  const index = args['positionIndex'];
  let symbolId = current;
  if (symbol === undefined) symbolId = listed.includes(DEFAULT_CONTRACT_SYMBOL) ? DEFAULT_CONTRACT_SYMBOL : current;
  else if (typeof symbol === 'string' && listed.includes(symbol)) symbolId = symbol;
  const whole = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return {
    isOpenPosition: typeof isBuy === 'boolean' ? isBuy : true,
    symbolId,
    positionIndex: Math.min(2, Math.max(0, whole)),
  };
}
