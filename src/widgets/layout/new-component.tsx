import type { ReactNode } from 'react';
import { localiseString } from '@/app/language/language-util';
import { UniTabBar } from '@/ui/tab-bars';
import './layout.css';

function labels(titles: string[], fontSize: number): ReactNode[] {
  return titles.map((t) => (
    <span key={t} style={{ fontSize, lineHeight: 1 }}>
      {localiseString(t)}
    </span>
  ));
}

/** Two ready-made tab strips over a hairline; they follow the screen's tab controller. */
export const NewComponent = {
  /** Titles are source texts, translated here; 16 of side padding and an optional action at the end. */
  tabBar(titles: string[], options: { action?: ReactNode } = {}): ReactNode {
    return (
      <div className="zt-wc-tab-strip">
        <div className="zt-wc-tab-strip-row zt-wc-tab-strip-padded">
          <div className="zt-wc-tab-strip-bar">{UniTabBar(labels(titles, 16))}</div>
          {options.action}
        </div>
        <div className="zt-wc-hairline" />
      </div>
    );
  },
  /** The same strip without side padding or action, titles at 14. */
  sutTabBar(titles: string[]): ReactNode {
    return (
      <div className="zt-wc-tab-strip">
        <div className="zt-wc-tab-strip-row">
          <div className="zt-wc-tab-strip-bar">{UniTabBar(labels(titles, 14))}</div>
        </div>
        <div className="zt-wc-hairline" />
      </div>
    );
  },
};
