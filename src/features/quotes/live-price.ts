import { useEffect, useState } from 'react';
import { KlineDateService } from '@/services/market-data';

/** The live price of a symbol; "--" until a price of this very symbol has come (not one of a symbol left behind). */
export function useLivePrice(symbolId: string): { price: string; direction: number; ours: boolean } {
  const [live, setLive] = useState({ price: '--', direction: 0, symbol: '' });
  useEffect(() => {
    const sub = KlineDateService.instance
      .getPriceStream(symbolId)
      .subscribe((e) => setLive({ price: e.first, direction: e.second, symbol: e.third }));
    return () => sub.unsubscribe();
  }, [symbolId]);
  return live.symbol === symbolId
    ? { price: live.price, direction: live.direction, ours: true }
    : { price: '--', direction: 0, ours: false };
}
