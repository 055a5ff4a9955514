/*
 * Supplies the copy-trading screens with ready-made bundles of functions, so their state objects
 * reach the API, event bus, storage, toasts and navigator through arguments. The bundles keep no
 * data; they close over what the caller passes, such as a trader id or a `close` callback. The
 * caller decides the order of the steps. After a change it calls `announce`, which fires
 * `RefreshMyTraders`, and states subscribed through `onRefreshMyTraders` hear it. Subscriptions
 * return their own unsubscribe, which the subscriber has to call when it goes away. The `open…`
 * functions push pages and return nothing to wait for.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { RefreshMyTraders } from '@/lib/events';
import type { NavigatorState } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { failureText } from '@/services/request-transport';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { canOpenInApp, isOperatorOrigin, launchURL, WebViewPage } from '@/widgets/web';
import { copyFollowApi, copyTradingApi } from './api';
import { routeOf } from '@/app/feature-registry';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { AppStream } from '@/services/app-timer';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { generateRandomString } from '@/lib/random-text';
import { RefreshCopyCard } from './events';
import type { MyCopyTraderEntity } from './records';
import type { UploadSteps } from './apply/apply-state';
import type { CopiedDeps } from './copied/copied-state';
import type { CopiesDeps, CopyCardDeps } from './copies/copies-state';
import type { RebateDeps } from './rebate/rebate-state';
import type { ActionSteps, CopyRequest, CopySetDeps } from './settings/copy-set-state';
import type { RiskStore } from './settings/risk-tips';
import { MyCopyTraderDetailScreen } from './copied/copied-page';
import { CopySetScreen } from './settings/copy-set-screen';

/** The confirmed actions' overlay, toasts and refresh; `close` closes the screen they run on. */
export const actionSteps = (close: () => void): ActionSteps => ({
  withLoading: (work) => withFullScreenLoading(work),
  // Callers hand over the untranslated source text, since the lookup happens here; text that is
  // already translated would be looked up a second time.
  toast: (text) => showToast(t(text)),
  // The arguments go into the lookup together with the text, so a caller must not fill them in
  // beforehand or the key would no longer match.
  errorToast: (text, args) => showErrorToast(t(text, args)),
  // Reaches both the copies list and the copied trader's page, as `copiesDeps` and `copiedDeps`
  // subscribe to this same event class.
  announce: () => eventBus.fire(new RefreshMyTraders()),
  close,
});

export const copySetDeps = (): CopySetDeps => ({
  myTrader: (id) => copyFollowApi.followerMyTrader(id),
  detail: (id) => copyTradingApi.contractCopytraderDetail(id),
  bounds: () => copyFollowApi.copytraderBounds(),
});

/**
 * `failureText` is passed on as a function, so the state turns a caught error into text itself and
 * then picks the toast.
 */
export const copySetSteps = (close: () => void) => ({
  ...actionSteps(close),
  send: (r: CopyRequest) => copyFollowApi.contractCopy(r),
  failureText,
});

export const riskStore: RiskStore = {
  get: (key) => getStringFromLocalStorage(key),
  // The promise is dropped: `put` returns at once, and its caller learns neither when the write
  // ends nor whether it failed.
  put: (key, value) => void putStringToLocalStorage(key, value),
};

/**
 * An agreement page in the app: the app's parameters go only to the
 * operator's hosts; another https page opens as it is; anything else does nothing.
 */
export function openGuide(url: string | undefined, navigator: NavigatorState, dark: boolean): void {
  // `new URL` below throws on text it cannot parse, so empty, missing and relative addresses have
  // to end here.
  if (!url || !URL.canParse(url)) return;
  // Must come before the https test, because this branch alone adds the app's parameters. The
  // parsed origin is compared rather than the text, so an operator's host that merely appears in
  // another address's path or query does not count.
  if (isOperatorOrigin(new URL(url).origin)) return void launchURL(url, { internal: true, dark, navigator });
  if (!url.startsWith('https:') || !canOpenInApp(url)) return;
  void navigator.push({ name: 'webview', builder: () => <WebViewPage url={url} /> });
}

/**
 * Takes the event class first and gives back a function in the shape the `onRefresh…` members
 * need. The event object is not handed to `fn`, so a listener can only reload, not read a payload.
 */
const on = (type: new () => unknown) => (fn: () => void) => {
  const sub = eventBus.on(type).subscribe(() => fn());
  return () => sub.unsubscribe();
};

/**
 * Calls `fn` directly before subscribing, so a running time is drawn at once instead of waiting
 * for the stream's first value. Without the returned unsubscribe being called, the ticks would go
 * on after the page closes.
 */
const tick = (fn: () => void) => {
  fn();
  const sub = AppStream.periodic(1000, (n) => n).subscribe(() => fn());
  return () => sub.unsubscribe();
};

export const copiesDeps = (): CopiesDeps => ({
  running: (a) => copyFollowApi.contractMyTraders(a),
  ended: (id) => copyFollowApi.contractHisMyTraders(id),
  closed: (a) => copyFollowApi.followerAllHisPos(a),
  onRefreshMyTraders: on(RefreshMyTraders),
  // Links two states that do not know each other: the copies list fires this, and the card listens
  // through `copyCardDeps`.
  refreshCard: () => eventBus.fire(new RefreshCopyCard()),
});

export const copyCardDeps = (): CopyCardDeps => ({
  assets: () => copyFollowApi.followerAssets(),
  onRefreshCopyCard: on(RefreshCopyCard),
});

/**
 * `loggedIn` stays a function so the state reads the login at the moment it asks, not as it was
 * when the bundle was made.
 */
export const copiedDeps = (loggedIn: () => boolean): CopiedDeps => ({
  detail: (id) => copyTradingApi.contractCopytraderDetail(id),
  loggedIn,
  positions: (id) => copyFollowApi.followerCurrentPos(id),
  history: (a) => copyFollowApi.followerHisPos(a),
  transfers: (a) => copyFollowApi.followerTransferLog(a),
  onRefreshMyTraders: on(RefreshMyTraders),
  tick,
});

export const stopCopySteps = (traderId: string, close: () => void) => ({
  ...actionSteps(close),
  // Only asks. Nothing is stopped until the caller has looked at the dialog's result and calls
  // `cancel` itself.
  confirm: () =>
    showSimpleTitleAlert(t('结束跟单'), {
      subtitle: t('结束跟单后,已跟随未平仓的合约仍然会参与收益'),
      confirmTitle: t('结束跟单'),
      cancelTitle: t('再考虑一下'),
    }).result,
  cancel: () => copyFollowApi.followerCancel(traderId),
  failureText,
});

export const rebateDeps = (): RebateDeps => ({
  periods: (a) => copyFollowApi.leaderRabate(a),
  details: (a) => copyFollowApi.leaderRabateDetail(a),
});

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
  // Looked up by name, which spares this feature an import of the assets feature; when no such
  // route is registered, the tap does nothing.
  const build = routeOf('FollowAssetTransferScreen');
  if (build)
    void navigator.push({ name: 'FollowAssetTransferScreen', builder: () => build({ traderId, type: 'contract' }) });
}

/** A slot's picture: the source sheet, the upload under a generated name, the stored address. */
export const uploadSteps = (): UploadSteps => ({
  // Undefined when the sheet gives no result or an empty list, so the caller must test for it
  // before uploading.
  pick: async () => (await ImageSelectUtils.selectFileFromGalleryOrCamere(1, t('上传'), 'images'))?.[0]?.first,
  upload: async (blob, name) => {
    return (await RequestServices.uploadPicture({ blob, path: name })).url;
  },
  withLoading: (work) => withFullScreenLoading(work),
  toast: (text) => showToast(t(text)),
  errorToast: (text) => showErrorToast(t(text)),
  failureText,
  // The random part keeps two pictures from sharing an upload path; a kind of "png" gives
  // "screenshot_", the random text, then ".png".
  newName: (kind) => `screenshot_${generateRandomString()}.${kind}`,
});

export const applySteps = (next: () => void) => ({
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
  withLoading: <T,>(work: () => Promise<T>) => withFullScreenLoading(work),
  send: (fields: Map<string, string>) => RequestServices.copytraderApply(fields),
  errorToast: (text: string) => showErrorToast(t(text)),
  failureText,
  // Tells listeners elsewhere in the app that the user's record is out of date; it is separate
  // from `send`, so the caller has to fire it.
  userChanged: () => eventBus.fire(new UserInfoWantUpdateEvent()),
  next,
});
