import { type ReactNode, useEffect, useState } from 'react';
import { useStateObject, useSelector } from '@/platform/hooks';
import type { Pair } from '@/lib/pair';
import { MarqueeSwitcher } from './marquee-switcher';
import styles from './marquee.module.css';

export interface MarqueeTransitionProps {
  children: ReactNode;
  /** 'in' rises from one strip height below, 'out' rises out upwards, both fading; none stands still. */
  motion?: 'in' | 'out';
}

/** The switch between two notices. */
export function MarqueeTransition({ children, motion }: MarqueeTransitionProps) {
  const cls = motion === 'in' ? ` ${styles.wcMarqueeEnter}` : motion === 'out' ? ` ${styles.wcMarqueeLeave}` : '';
  return (
    <div
      className={`${styles.wcMarqueeSlot}${cls}`}
      data-testid="wc-marquee-slot"
      aria-hidden={motion === 'out' || undefined}
    >
      {children}
    </div>
  );
}

const SWITCH_MS = 500;

export interface MarqueeProps {
  /** Each notice's view with its stay time in seconds. */
  entries: readonly Pair<ReactNode, number | undefined>[];
}

/** Shows one notice at a time, each for its stay time; the next one slides in from below. */
export function Marquee({ entries }: MarqueeProps) {
  const switcher = useStateObject(() => new MarqueeSwitcher());
  const index = useSelector(switcher, (s) => s.index);
  const stays = entries.map((e) => e.second).join(',');
  useEffect(() => {
    switcher.setEntries(stays === '' ? [] : stays.split(',').map((s) => (s === '' ? undefined : Number(s))));
  }, [switcher, stays, entries.length]);

  // the view on its way out, by its place in the list
  const [shown, setShown] = useState({ index, leaving: null as number | null });
  if (shown.index !== index) setShown({ index, leaving: shown.index });
  useEffect(() => {
    if (shown.leaving === null) return;
    const t = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), SWITCH_MS);
    return () => clearTimeout(t);
  }, [shown]);

  const current = Math.min(index, entries.length - 1);
  const leaving = shown.leaving !== null && shown.leaving < entries.length ? shown.leaving : null;
  // keyed by place, so a view keeps its state from coming in to going out
  return (
    <div className={styles.wcMarquee}>
      {leaving !== null && leaving !== current && (
        <MarqueeTransition key={leaving} motion="out">
          {entries[leaving]!.first}
        </MarqueeTransition>
      )}
      {current >= 0 && (
        <MarqueeTransition key={current} motion={leaving !== null ? 'in' : undefined}>
          {entries[current]!.first}
        </MarqueeTransition>
      )}
    </div>
  );
}
