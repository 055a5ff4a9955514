import { useEffect, useState } from 'react';
import { KlineDateService } from '@/services/market-data';

/** The latest price of the symbol from the k-line service; none until one of this very symbol came. */
export function useSymbolPrice(symbolId: string | undefined): { price: string | undefined; up: boolean } {
  const [live, setLive] = useState<{ price: string; up: boolean; symbol: string } | undefined>(undefined);
  useEffect(() => {
    if (symbolId === undefined) return;
    let frame = 0;
    let pending: { price: string; up: boolean; symbol: string } | undefined;
    const sub = KlineDateService.instance.getPriceStream(symbolId).subscribe((e) => {
      // many pushes in one frame repaint once
      pending = { price: e.first, up: e.second === 1, symbol: e.third };
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          setLive(pending);
        });
    });
    return () => {
      sub.unsubscribe();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [symbolId]);
  return live && live.symbol === symbolId ? { price: live.price, up: live.up } : { price: undefined, up: false };
}
