/*
 * Shows help articles in a bottom sheet and hands the caller a promise for the sheet's result.
 */
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { HelpCenterPage } from '@/widgets/help/help-center-page';
import css from '../cards.module.css';

/** "用卡指南": the help articles of type "13" in a sheet of at most 410. */
export function showCardUseGuide(): Promise<unknown> {
  return showKitSheet<void>({
    view: 'CardUseGuide',
    label: localiseString('用卡指南'),
    // The help page gets a wrapper around `close`, so whatever it might pass to `onClose` never
    // becomes the sheet's result.
    builder: (close) => (
      <div className={css.guideSheet} data-testid="use-guide">
        <div className={css.guideHead}>
          <BottomTitleWithClose title={localiseString('用卡指南')} />
        </div>
        <div className={css.height12} />
        <div className={css.scrollFill}>
          <HelpCenterPage type="13" onClose={() => close()} />
        </div>
      </div>
    ),
  }).result;
}
