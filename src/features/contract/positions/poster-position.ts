import type { ContractPosterPosition } from '@/features/home';

/** The fields of a position, open or closed, that its share poster draws, with the contract's name. */
export function posterPosition(
  p: { symbolId?: string; leverage?: string; holdPrice?: string; direction?: string },
  symbolName: string | undefined,
): ContractPosterPosition {
  return { symbolId: p.symbolId, leverage: p.leverage, holdPrice: p.holdPrice, direction: p.direction, symbolName };
}
