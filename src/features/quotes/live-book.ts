import { useEffect, useState } from 'react';
import { DepthDataService, type CoinDepthEntityDepth } from '@/services/market-data';

/**
 * A symbol's book while shown, held from the time `held` turns true; a snapshot of a
 * symbol left behind is dropped.
 */
export function useLiveBook(symbolId: string, held = true): CoinDepthEntityDepth | undefined {
  const [book, setBook] = useState<{ symbol: string; depth: CoinDepthEntityDepth } | undefined>();
  useEffect(() => {
    if (!held) return undefined;
    const service = DepthDataService.instance;
    const watch = service.watch(symbolId, (depth) => {
      if (service.symbolId === symbolId) setBook({ symbol: symbolId, depth });
    });
    return () => watch.release();
  }, [symbolId, held]);
  return book?.symbol === symbolId ? book.depth : undefined;
}
