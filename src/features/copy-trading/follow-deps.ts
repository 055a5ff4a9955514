/*
 * Binds the copy-trading state objects to the real API, toasts, event bus, storage and dialogs, so
 * that they receive plain functions and need none of these themselves. Each factory returns one
 * such set for one screen or card. The sets also meet over the bus: `announce` fires
 * `RefreshMyTraders`, which the copies list and the copied-trader page can subscribe to, and
 * `refreshCard` fires the event offered to the asset card.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMyTraders } from '@/lib/events';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { failureText, MONEY_OUTCOME_UNKNOWN_TEXT, moneyFailureText } from '@/services/request-transport';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { copyFollowApi, copyTradingApi } from './api';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { AppStream } from '@/services/app-stream';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { generateRandomString } from '@/lib/random-text';
import { joinWhilePending } from '@/lib/join-pending';
import { RefreshCopyCard } from './events';
import type { ApplySteps, UploadSteps } from './apply/apply-state';
import type { CopiedDeps } from './copied/copied-state';
import type { CopiesDeps, CopyCardDeps } from './copies/copies-state';
import type { RebateDeps } from './rebate/rebate-state';
import type { ActionSteps, CopyRequest, CopySetDeps } from './settings/copy-set-state';
import type { RiskStore } from './settings/risk-tips';

/** The confirmed actions' overlay, toasts and refresh; `close` closes the screen they run on. */
export const actionSteps = (close: () => void): ActionSteps => ({
  withLoading: (work) => withFullScreenLoading(work),
  toast: (text) => showToast(t(text)),
  // The arguments fill the placeholders of the translated text, so callers pass the untranslated
  // key.
  errorToast: (text, args) => showErrorToast(t(text, args)),
  announce: () => eventBus.fire(new RefreshMyTraders()),
  close,
});

export const copySetDeps = (): CopySetDeps => ({
  myTrader: (id) => copyFollowApi.followerMyTrader(id),
  detail: (id) => copyTradingApi.contractCopytraderDetail(id),
  bounds: () => copyFollowApi.copytraderBounds(),
});

/**
 * Adds the copy request to the shared action steps. Failures use the ordinary text here, unlike
 * `stopCopySteps`, which has its own wording for an unknown outcome.
 */
export const copySetSteps = (close: () => void) => ({
  ...actionSteps(close),
  send: (r: CopyRequest) => copyFollowApi.contractCopy(r),
  failureText,
});

export const riskStore: RiskStore = {
  get: (key) => getStringFromLocalStorage(key),
  // The result is dropped, so a caller learns nothing about how the write went.
  put: (key, value) => void putStringToLocalStorage(key, value),
};

/**
 * Takes the event class first and the listener later, so `on(RefreshMyTraders)` is itself the
 * subscribe function a deps object needs. The listener gets no event, and the caller must run the
 * returned function to stop listening.
 */
const on = (type: new () => unknown) => (fn: () => void) => {
  const sub = eventBus.on(type).subscribe(() => fn());
  return () => sub.unsubscribe();
};

const tick = (fn: () => void) => {
  // The first run is immediate, so the caller has a value before the first periodic event arrives.
  // The returned function ends only the later runs.
  fn();
  const sub = AppStream.periodic(1000, (n) => n).subscribe(() => fn());
  return () => sub.unsubscribe();
};

export const copiesDeps = (): CopiesDeps => ({
  running: (a) => copyFollowApi.contractMyTraders(a),
  ended: (id) => copyFollowApi.contractHisMyTraders(id),
  closed: (a) => copyFollowApi.followerAllHisPos(a),
  onRefreshMyTraders: on(RefreshMyTraders),
  // Only fires the event; the card reloads through its own `onRefreshCopyCard` subscription, so
  // the list needs no reference to it.
  refreshCard: () => eventBus.fire(new RefreshCopyCard()),
});

export const copyCardDeps = (): CopyCardDeps => ({
  assets: () => copyFollowApi.followerAssets(),
  onRefreshCopyCard: on(RefreshCopyCard),
});

/** One copied-trader page's requests: its header and its tabs share the trader record's load as it opens. */
export const copiedDeps = (loggedIn: () => boolean): CopiedDeps => ({
  detail: joinWhilePending((id: string) => copyTradingApi.contractCopytraderDetail(id)),
  loggedIn,
  // Unlike `detail`, these three are not wrapped in `joinWhilePending`: each call is handed
  // straight to the API.
  positions: (id) => copyFollowApi.followerCurrentPos(id),
  history: (a) => copyFollowApi.followerHisPos(a),
  transfers: (a) => copyFollowApi.followerTransferLog(a),
  onRefreshMyTraders: on(RefreshMyTraders),
  tick,
});

export const stopCopySteps = (traderId: string, close: () => void) => ({
  ...actionSteps(close),
  // Asking and ending are separate steps: this one only returns the alert's result, and the caller
  // must look at it before running `cancel`.
  confirm: () =>
    showSimpleTitleAlert(t('结束跟单'), {
      view: 'StopCopySteps',
      // the server closes the copied positions as the copy ends: the alert says so
      subtitle: t('结束跟单后,已跟随未平仓的合约将按市价平仓,资金全部转回现货账户'),
      confirmTitle: t('结束跟单'),
      cancelTitle: t('再考虑一下'),
    }).result,
  // The trader id is fixed when the steps are built, so a set serves one trader only.
  cancel: () => copyFollowApi.followerCancel(traderId),
  // ending a copy moves its money back: a lost answer sends the user to the bill
  failureText: (e: unknown) => moneyFailureText(e, MONEY_OUTCOME_UNKNOWN_TEXT),
});

export const rebateDeps = (): RebateDeps => ({
  periods: (a) => copyFollowApi.leaderRabate(a),
  details: (a) => copyFollowApi.leaderRabateDetail(a),
});

/** A slot's picture: the source sheet, the upload under a generated name, the stored address. */
export const uploadSteps = (): UploadSteps => ({
  // Gives the first chosen file, or undefined when the sheet returns nothing or an empty list; the
  // caller must treat that as no choice.
  pick: async () => (await ImageSelectUtils.selectFileFromGalleryOrCamere(1, t('上传'), 'images'))?.[0]?.first,
  upload: async (blob, name) => {
    // Only the stored address is kept from the upload's answer.
    return (await RequestServices.uploadPicture({ blob, path: name })).url;
  },
  withLoading: (work) => withFullScreenLoading(work),
  toast: (text) => showToast(t(text)),
  errorToast: (text) => showErrorToast(t(text)),
  failureText,
  // The kind becomes the extension: "png" gives "screenshot_", the random text, then ".png". The
  // random part keeps pictures uploaded in turn from sharing one fixed name.
  newName: (kind) => `screenshot_${generateRandomString()}.${kind}`,
});

export const applySteps = (next: () => void): ApplySteps => ({
  withLoading: (work) => withFullScreenLoading(work),
  send: (fields) => RequestServices.copytraderApply(fields),
  errorToast: (text) => showErrorToast(t(text)),
  failureText,
  // Tells listeners that the user's data is out of date; nothing is fetched here. `next` is a
  // separate step, so the caller decides when to move on.
  userChanged: () => eventBus.fire(new UserInfoWantUpdateEvent()),
  next,
});
