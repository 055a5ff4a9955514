import type { ReactNode } from 'react';
import { localiseString } from '@/app/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { TintedIcon } from '@/ui/kit-image';
import { useOverlayClose } from '@/ui/kit-overlays';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard, KeyboardDissmissable } from '@/widgets/keyboard';
import { TabPageView } from '@/widgets/layout';
import { tabLabels } from './tab-labels';
import './sheets.css';

export interface FunctionUsdtScreenProps {
  titles: string[];
  pages: ReactNode[];
  /** The tab it opens on, without an animation. */
  initialIndex: number;
}

/** The tabbed function sheet with a close mark, opened on a chosen tab. */
export function FunctionUsdtScreen({ titles, pages, initialIndex }: FunctionUsdtScreenProps) {
  const topTabController = useStateObject(() => new TabController(titles.length, initialIndex));
  const close = useOverlayClose();
  return (
    <KeyboardDissmissable className="zt-wc-fn-sheet">
      <div className="zt-wc-fn-usdt-head">
        <div className="zt-wc-fn-tabs zt-wc-fn-usdt-tabs">
          {UniTabBar(tabLabels(titles), { controller: topTabController })}
        </div>
        <button
          type="button"
          className="zt-wc-fn-close"
          aria-label={localiseString('关闭')}
          onClick={(e) => {
            dismissKeyboard(e.currentTarget);
            close();
          }}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
        </button>
      </div>
      <TabPageView className="zt-wc-fn-pages" controller={topTabController} pages={pages} height={435} />
    </KeyboardDissmissable>
  );
}
