import { useEffect, useId, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { appLifecycle } from '@/platform/lifecycle';
import { clockWorker, type ClockWorker } from './clock-text';
import { durationText } from './count-down';
import styles from './contract-screen.module.css';

/** What the line reads of the desk. */
export interface FundingSource {
  fundingRateText: string;
  fundingCountdown: number;
  fundingCountdownStream: Observable<number>;
}

/**
 * The funding rate and its count-down. The rate is page text; the seconds change every
 * second, so they are drawn on a canvas by a worker that counts them down itself, which
 * costs the page no frame and no message a second, and written into a text that is not
 * drawn, which names the line for assistive technology.
 * Where no worker can draw, the seconds are that text itself, in a contained box.
 */
export function FundingLine({ bloc, clock = clockWorker }: { bloc: FundingSource; clock?: ClockWorker }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const seconds = useRef<HTMLSpanElement>(null);
  const [offPage, setOffPage] = useState(() => clock.available);
  // the text React renders once; from then on the effect writes the seconds into its node
  const [firstText] = useState(() => durationText(Math.max(bloc.fundingCountdown, 0)));
  const id = useId();
  useEffect(() => {
    const drawn = offPage && canvas.current ? clock.text(canvas.current, () => setOffPage(false)) : undefined;
    // the node and its text are kept: a write a second is all the page's text costs
    const node = seconds.current?.firstChild;
    const shown = node instanceof Text ? node : undefined;
    let written = shown?.data;
    const show = (left: number) => {
      // drawn first: the canvas reads its colour while the page's style is clean
      drawn?.show(left);
      const text = durationText(left);
      if (!shown || text === written) return;
      shown.data = text;
      written = text;
    };
    show(Math.max(bloc.fundingCountdown, 0));
    const sub = bloc.fundingCountdownStream.subscribe(show);
    // away, the desk's clock stops and so does the worker's; the first tick back counts on
    const stopObserving = appLifecycle().observe((state) => {
      if (state !== 'resumed') drawn?.hold();
    });
    // a canvas no worker takes gives the seconds back to the page
    if (offPage && !drawn) queueMicrotask(() => setOffPage(false));
    return () => {
      sub.unsubscribe();
      stopObserving();
      drawn?.stop();
    };
  }, [bloc, clock, offPage]);
  // the contained box sits in a plain block: a flex item would take its flex line's layout with it
  return (
    <span className={styles.fundingSlot} data-testid="funding-line">
      <span className={styles.funding} role="timer" aria-labelledby={`${id}-rate ${id}-left`}>
        <span id={`${id}-rate`} aria-hidden="true">{`${bloc.fundingRateText}/`}</span>
        {offPage && <canvas ref={canvas} className={styles.fundingClock} aria-hidden="true" />}
        <span id={`${id}-left`} ref={seconds} hidden={offPage}>
          {firstText}
        </span>
      </span>
    </span>
  );
}
