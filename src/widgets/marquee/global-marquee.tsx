import { useEffect, useState } from 'react';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import { Pair } from '@/lib/pair';
import { Marquee } from './marquee';
import type { MarqueeBLoc, MarqueeEntry } from './marquee-bloc';
import { MarqueeThemeType, type MarqueeType } from './marquee-type';
import { useAppLanguage } from './use-app-language';
import { VMarquee } from './v-marquee';
import styles from './marquee.module.css';

export interface GlobalMarqueeProps {
  type: MarqueeType;
  themeType?: MarqueeThemeType;
  /** The app-wide marquee state by default. */
  bloc?: MarqueeBLoc;
}

/**
 * The notice strip under a screen's app bar: the kind's valid notices, one
 * at a time. It takes no room while there is nothing to show. The notices
 * are fetched when the strip opens and when the language changes.
 */
export function GlobalMarquee({ type, themeType = MarqueeThemeType.defaultTheme, bloc: given }: GlobalMarqueeProps) {
  const app = useAppObjectsIfAny();
  const bloc = given ?? app?.MarqueeBLoc;
  const language = useAppLanguage();
  const [entries, setEntries] = useState<readonly MarqueeEntry[]>([]);

  useEffect(() => {
    if (!bloc) return;
    return bloc.getDate(type).listen(setEntries);
  }, [bloc, type, language]);

  if (entries.length === 0) return null;
  return (
    <div className={styles.wcMarqueeStrip} data-theme-type={themeType} role="marquee">
      <Marquee entries={entries.map((e, i) => new Pair(<VMarquee key={i} text={e.first ?? ''} />, e.third))} />
    </div>
  );
}
