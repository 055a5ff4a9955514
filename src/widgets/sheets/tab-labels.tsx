import type { ReactNode } from 'react';

/** Tab titles set at line height 1. */
export function tabLabels(titles: string[]): ReactNode[] {
  return titles.map((t, i) => (
    <span key={i} className="zt-wc-fn-tab">
      {t}
    </span>
  ));
}
