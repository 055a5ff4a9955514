import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { HelpCenterPage } from '@/widgets/help/help-center-page';

/** "用卡指南": the help articles of type "13" in a sheet of at most 410. */
export function showCardUseGuide(): Promise<unknown> {
  return showKitSheet<void>({
    label: localiseString('用卡指南'),
    builder: (close) => (
      <div style={{ height: 410, maxHeight: '100%', display: 'flex', flexDirection: 'column' }} data-testid="use-guide">
        <div style={{ padding: '16px 16px 0' }}>
          <BottomTitleWithClose title={localiseString('用卡指南')} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <HelpCenterPage type="13" onClose={() => close()} />
        </div>
      </div>
    ),
  }).result;
}
