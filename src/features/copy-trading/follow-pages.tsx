import { routeOf } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { NavigatorState } from '@/platform/navigator';
import { canOpenInApp, isOperatorOrigin, launchURL, WebViewPage } from '@/widgets/web';
import type { MyCopyTraderEntity } from './follower-records';

// loaded with their first showing: the pages open each other through here
const MyCopyTraderDetailScreen = lazyScreen(() =>
  import('./copied/copied-page').then((m) => m.MyCopyTraderDetailScreen),
);
const CopySetScreen = lazyScreen(() => import('./settings/copy-set-screen').then((m) => m.CopySetScreen));

/**
 * An agreement page in the app: the app's parameters go only to the
 * operator's hosts; another https page opens as it is; anything else does nothing.
 */
export function openGuide(url: string | undefined, navigator: NavigatorState, dark: boolean): void {
  if (!url || !URL.canParse(url)) return;
  if (isOperatorOrigin(new URL(url).origin)) return void launchURL(url, { internal: true, dark, navigator });
  if (!url.startsWith('https:') || !canOpenInApp(url)) return;
  void navigator.push({ name: 'webview', builder: () => <WebViewPage url={url} /> });
}

/** A copy row's page: its trader, whether it ended, and both times as they came. */
export function openCopiedTrader(navigator: NavigatorState, r: MyCopyTraderEntity, ended: boolean): void {
  void navigator.push({
    name: 'MyCopyTraderDetailScreen',
    builder: () => (
      <MyCopyTraderDetailScreen
        traderId={r.traderId ?? ''}
        ended={ended}
        followTime={r.followTime ?? ''}
        endTime={r.endTime ?? ''}
      />
    ),
  });
}

export function openCopySettingsScreen(navigator: NavigatorState, traderId: string, isEdit: boolean): void {
  void navigator.push({ name: 'CopySetScreen', builder: () => <CopySetScreen traderId={traderId} isEdit={isEdit} /> });
}

/** The follower transfer of the assets feature, for this trader. */
export function openFollowTransfer(navigator: NavigatorState, traderId: string): void {
  const build = routeOf('FollowAssetTransferScreen');
  if (build)
    void navigator.push({ name: 'FollowAssetTransferScreen', builder: () => build({ traderId, type: 'contract' }) });
}
