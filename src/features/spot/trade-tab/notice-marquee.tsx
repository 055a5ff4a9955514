import { Marquee, VMarquee } from '@/widgets/marquee';
import { Pair } from '@/lib/pair';
import type { NoticeLine } from './trade-notices';

/** The shown desk's notices running one after another, each for its own stay. */
export function NoticeMarquee({ lines }: { lines: readonly NoticeLine[] }) {
  return <Marquee entries={lines.map(([content, stay]) => new Pair(<VMarquee text={content} />, stay))} />;
}
