import { throttleTime } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from './events';

/** The order events, the first of a burst at once and the rest of its window dropped. */
export const orderEvents = (windowMs: number) =>
  eventBus
    .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
    .pipe(throttleTime(windowMs, undefined, { leading: true, trailing: false }));
