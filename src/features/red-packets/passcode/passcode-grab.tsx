/*
 * Draws the pass-code dialog and opens it for a claimed code. The record goes into a
 * `PasscodeGrabState`, and `redBagStatus` turns that state's copy into one of five faces. Tapping
 * open runs the grab, which replaces the copy, and the dialog redraws under the new status.
 * `grabPassCodeRedBag` is the way in: it passes the prompt call, this dialog and the error toast
 * to `claimByCode`.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast } from '@/ui/toast';
import { grouped } from '../amounts';
import { Avatar } from '../avatar';
import { PasscodeRedBagEvent } from '../events';
import { openButtonLang } from '../group/group-open-alert';
import { openPasscodeDetail, withDeps } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import type { PasscodeRedBagGrabEntity } from '../records';
import { PasscodeGrabState } from './passcode-grab-state';
import { claimByCode } from './passcode-claim-flow';
import styles from '../red-packets.module.css';
import { redPacketCalls } from '../calls';
import { IconChevronRight, IconClose } from '@/ui/icons';
import { UserSentence, UserText } from '@/widgets/text/user-text';

/** What the pass-code dialog shows, worked out from its record on every drawing. */
export enum RedBagStatus {
  /**
   * The fallback: unknown or missing flags land here too, and it is the one status that draws the
   * open button.
   */
  canGrab = 'canGrab',
  /**
   * Reached when the record arrives with `isSelf` '1', or when `PasscodeGrabState` sets it after a
   * successful grab.
   */
  didGrab = 'didGrab',
  /**
   * Comes from `canGrab` '2', either in the record or set by the state when a grab is refused
   * because nothing is left.
   */
  finished = 'finished',
  /**
   * Comes from `isExpire` '2', which the state also sets when the grab itself is refused as
   * expired.
   */
  timeOut = 'timeOut',
  /**
   * Comes from `canGrab` '3'. The reason shown is the state's `limitText` where a refusal named
   * one.
   */
  limitGrab = 'limitGrab',
}

/**
 * The order of the checks is the rule. Expiry beats everything, so a record with `isExpire` '2'
 * and `isSelf` '1' is `timeOut`. The user's own share comes before `canGrab`: after a grab the
 * flags read `isSelf` '1' and `canGrab` still '1', which gives `didGrab`, and someone who took the
 * last share sees the amount rather than "all taken".
 */
export function redBagStatus(r: PasscodeRedBagGrabEntity): RedBagStatus {
  if (r.isExpire === '2') return RedBagStatus.timeOut;
  if (r.isSelf === '1') return RedBagStatus.didGrab;
  if (r.canGrab === '2') return RedBagStatus.finished;
  if (r.canGrab === '3') return RedBagStatus.limitGrab;
  return RedBagStatus.canGrab;
}

export function OpenRedBagAlertView({ record }: { record: PasscodeRedBagGrabEntity }) {
  const deps = useRedPackets();
  const close = useOverlayClose();
  const assets = useAppObjects().AssetsAllV2Bloc;
  // The state receives its effects as plain functions, so it needs no knowledge of the bus, the
  // toasts or the app objects, and tests can replace them. Listening to it redraws the dialog when
  // the record or the busy flag changes.
  const state = useListenable(
    useStateObject(
      () =>
        new PasscodeGrabState(record, {
          grabPasscodeRedBag: redPacketCalls.grabByCode,
          refreshAssets: () => void assets.fetchAssets({ isFull: false }),
          // The same event the home screen fires when a claim starts; here it follows a grab that
          // went through.
          announce: () => eventBus.fire(new PasscodeRedBagEvent(true)),
          errorToast: (text) => showErrorToast(text),
        }),
    ),
  );
  // Read `bag` from here and not the `record` prop: a grab replaces `state.bag` and leaves the
  // prop as it was. `limitText` stays undefined when the prompt's record already had `canGrab`
  // '3', and the dialog then falls back to its general sentence.
  const { bag, opening, limitText } = state;
  const status = redBagStatus(bag);

  const from = <UserSentence text={localiseString('来自 @')} users={[bag.nickName]} />;
  return (
    <div className={styles.alertColumn} data-testid="passcode-red-bag-alert">
      <div className={styles.card} data-opened={status !== RedBagStatus.canGrab} data-testid="passcode-red-bag-card">
        <div className={styles.cardBody}>
          <span className={styles.thinRing} data-testid="sender-ring">
            <Avatar name={bag.nickName} url={bag.avatar} size={48} />
          </span>
          {status === RedBagStatus.canGrab && (
            <>
              <span>
                <UserText text={bag.nickName} />
              </span>
              <span>{localiseString('给你发了一个红包')}</span>
              <span className={`${styles.cardGreeting} ${styles.codeGreeting}`}>
                <UserText text={bag.content ?? '--'} />
              </span>
            </>
          )}
          {status === RedBagStatus.didGrab && (
            <>
              {from}
              <span>
                <UserText text={bag.content} />
              </span>
              <span className={`${styles.bigAmount} ${styles.shareAmount}`} data-testid="grabbed-amount">
                {grouped(bag.selfAmount ?? '0')}
                <small>{bag.itemName ?? ''}</small>
              </span>
              <span className={styles.faded}>{localiseString('已存入余额')}</span>
            </>
          )}
          {status === RedBagStatus.timeOut && (
            <>
              {from}
              <span>{localiseString('该红包已经超过24小时')}</span>
              <span className={styles.faded}>{localiseString('无法再领取')}</span>
            </>
          )}
          {status === RedBagStatus.limitGrab && (
            <>
              {from}
              <span>{limitText ?? localiseString('只有符合条件才可以领取')}</span>
              <span className={styles.faded}>{localiseString('无法领取')}</span>
            </>
          )}
          {status === RedBagStatus.finished && (
            <>
              {from}
              <span>{localiseString('该红包已被领取完')}</span>
              <span className={styles.faded}>{localiseString('下次早点哦～')}</span>
            </>
          )}
        </div>
        {status === RedBagStatus.canGrab && (
          <button
            type="button"
            className={`${styles.openButton} ${styles.openButtonLow}`}
            data-lang={openButtonLang()}
            data-opening={opening}
            aria-label={localiseString('开红包')}
            onClick={() => void state.grab()}
          />
        )}
        {status === RedBagStatus.didGrab && (
          <button
            type="button"
            className={styles.cardFoot}
            onClick={() => {
              // pages stack under the overlays: the dialog steps aside for the detail
              close();
              // `deps` is taken from the hook during drawing, so it is still at hand here after
              // the dialog has been told to close.
              void openPasscodeDetail(deps, bag.codeId ?? '');
            }}
          >
            {localiseString('查看领取详情')} <IconChevronRight />
          </button>
        )}
      </div>
      <button
        type="button"
        className={`${styles.cardClose} ${styles.closeBelow}`}
        data-testid="passcode-alert-close"

        aria-label={localiseString('关闭')}
        onClick={() => close()}
      >
        <IconClose />
      </button>
    </div>
  );
}

/** Claims by code with the app's one claim (see `claimByCode`). */
export function grabPassCodeRedBag(deps: RedPacketsDeps, code: string): Promise<void> {
  // `deps.claiming` is passed on rather than created here, so claims started from different places
  // go through the same object.
  return claimByCode(deps.claiming, code, {
    prompt: redPacketCalls.codePrompt,
    showDialog: (record) =>
      showKitDialog<void>({
        view: 'PasscodeGrab',
        label: localiseString('红包'),
        bare: true,
        // `OpenRedBagAlertView` calls `useRedPackets`, so the view is wrapped with the caller's
        // `deps` for the hook to find them inside the overlay.
        builder: () => withDeps(deps, <OpenRedBagAlertView record={record} />),
      }).result,
    errorToast: (text) => showErrorToast(text),
  });
}
