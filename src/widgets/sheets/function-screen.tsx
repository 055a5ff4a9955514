import type { ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { KeyboardDissmissable } from '@/widgets/keyboard';
import { TabPageView } from '@/widgets/layout';
import { tabLabels } from './tab-labels';
import './sheets.css';

export interface FunctionScreenProps {
  /** Already translated. */
  titles: string[];
  /** One page per title. */
  pages: ReactNode[];
}

/** The tabbed function sheet: a grab handle, the tabs and their pages, opening on the first. */
export function FunctionScreen({ titles, pages }: FunctionScreenProps) {
  const topTabController = useStateObject(() => new TabController(titles.length, 0));
  return (
    <KeyboardDissmissable className="zt-wc-fn-sheet">
      <div className="zt-wc-fn-handle" aria-hidden />
      <div className="zt-wc-fn-tabs zt-wc-fn-tabs-bordered">
        {UniTabBar(tabLabels(titles), { controller: topTabController })}
      </div>
      <TabPageView className="zt-wc-fn-pages" controller={topTabController} pages={pages} height={410} />
    </KeyboardDissmissable>
  );
}
