/*
 * Fills UnusualStatusView for a failed load: the theme chooses the dark or light picture, both
 * texts pass through localiseString, and the button hands its press straight to the caller's
 * onRefresh.
 */
import { localiseString } from '@/lib/language/language-util';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { useIsDarkTheme } from '@/widgets/images';

/** "网络连接失败" with the theme's network-error picture and a "刷新" button. */
export function NetworkErrorView({ onRefresh }: { onRefresh: () => void }) {
  const dark = useIsDarkTheme();
  return (
    <UnusualStatusView
      imagePath={dark ? 'assets/images/common/network_error_dark.png' : 'assets/images/common/network_error.png'}
      message={localiseString('网络连接失败')}
      buttonTitle={localiseString('刷新')}
      onButton={onRefresh}
    />
  );
}
