/*
 * Shows the alert that opens a group packet and leads on to its detail page. A tap on a packet
 * card first loads the record under the loading layer, and the alert opens if that succeeds.
 * Inside the alert, RedBagGrabState holds the current record, and redBagStatus turns that record
 * into one of four faces. A successful grab replaces the record, so the same dialog changes from
 * the open button to the result without being opened again.
 */
import { useListenable, useStateObject } from '@/platform/hooks';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast } from '@/ui/toast';
import { grouped } from '../amounts';
import { openGroupDetail, withDeps } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import { RedBagDetailEntity } from '../records';
import { loadPacketRecord, RedBagGrabState } from './grab-state';
import { Avatar } from '../avatar';
import styles from '../red-packets.module.css';
import { redPacketCalls } from '../calls';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { UserSentence, UserText } from '@/widgets/text/user-text';

/** What the group alert shows of a packet. */
export enum RedBagStatus {
  canGrab = 'canGrab',
  didGrab = 'didGrab',
  /**
   * Also the fallback for an ended packet whose finish type is anything but '2'.
   */
  finished = 'finished',
  timeOut = 'timeOut',
}

/**
 * The order of the checks decides. A user's own grab comes first, so a packet with isGrab '1' and
 * isFinish '1' still shows the share received. Without a grab, any isFinish other than '1', a
 * missing one included, leaves the packet open to grab. The finish type counts last: '2' gives
 * timeOut, '1' gives finished. The flags are compared as text, so a number 1 would not match.
 */
export function redBagStatus(r: RedBagDetailEntity): RedBagStatus {
  if (r.isGrab === '1') return RedBagStatus.didGrab;
  if (r.isFinish !== '1') return RedBagStatus.canGrab;
  return r.finishType === '2' ? RedBagStatus.timeOut : RedBagStatus.finished;
}

/** The open button's picture (its style sheet's): the Chinese face in Chinese, the English one otherwise. */
export const openButtonLang = (): 'zh' | 'en' =>
  ['zh_CN', 'zh_HK'].includes(LanguageUtil.getCurrentLangString()) ? 'zh' : 'en';

/**
 * The record passed in is the starting point; what is drawn comes from the grab state, which may
 * hold a newer one.
 */
export function OpenRedBagAlertView({ record }: { record: RedBagDetailEntity }) {
  const tables = useReferenceTables();
  const deps = useRedPackets();
  const close = useOverlayClose();
  // The state notifies through the callback of its one-at-a-time guard and not where it stores the
  // record, so the redraw after a grab depends on that guard reporting its change.
  const state = useListenable(
    useStateObject(
      () =>
        new RedBagGrabState(record, {
          grabRedBag: redPacketCalls.grab,
          // Called with the failure's text when a grab fails. The record is left as it was, so the
          // open button stays and the user can try again.
          errorToast: (text) => showErrorToast(text),
        }),
    ),
  );
  // Read from the state on each draw; reading the prop instead would keep showing the packet as
  // unopened after a grab.
  const bagDetail = state.record;
  const opening = state.opening;
  const status = redBagStatus(bagDetail);
  const coin = tables.getCoinNameByItemId(bagDetail.settlementItemId);

  // Everything but canGrab counts as opened, which switches the layout and swaps the open button
  // for the link to the details. That link takes the ids from the record the alert was opened
  // with, but hands over the current record, so the detail page can show the grab's outcome
  // without asking for it again.
  return (
    <div className={styles.card} data-opened={status !== RedBagStatus.canGrab} data-testid="group-red-bag-alert">
      <button type="button" className={styles.cardClose} aria-label={localiseString('关闭')} onClick={() => close()}>
        <AssetImage path="assets/images/common/close4.png" width={22} height={22} />
      </button>
      <div className={status === RedBagStatus.canGrab ? styles.cardBody : `${styles.cardBody} ${styles.cardBodyLow}`}>
        {status === RedBagStatus.canGrab ? (
          <Avatar name={bagDetail.nickName} url={bagDetail.avatar} size={48} />
        ) : (
          <span className={styles.endedRing} data-testid="ended-avatar-ring">
            <Avatar name={bagDetail.nickName} url={bagDetail.avatar} size={48} />
          </span>
        )}
        {status === RedBagStatus.canGrab ? (
          <>
            <span className={styles.alertSmall}>
              <UserText text={bagDetail.nickName} />
            </span>
            <span className={styles.alertSmall}>{localiseString('给你发了一个红包')}</span>
            <span className={`${styles.cardGreeting} ${styles.groupGreeting}`}>
              <UserText text={bagDetail.content} />
            </span>
          </>
        ) : (
          <span>
            <UserSentence text={localiseString('来自 @')} users={[bagDetail.nickName]} />
          </span>
        )}
        {status === RedBagStatus.didGrab && (
          <>
            <span className={styles.endedGreeting}>
              <UserText text={bagDetail.content} />
            </span>
            <span className={`${styles.bigAmount} ${styles.shareAmount}`}>
              {grouped(bagDetail.queueAmount)}
              <small>{coin}</small>
            </span>
            <span className={styles.faded}>{localiseString('已存入余额')}</span>
          </>
        )}
        {status === RedBagStatus.timeOut && (
          <>
            <span className={styles.endedFirst}>{localiseString('该红包已经超过24小时')}</span>
            <span className={`${styles.faded} ${styles.endedSecond}`}>{localiseString('无法再领取')}</span>
          </>
        )}
        {status === RedBagStatus.finished && (
          <>
            <span className={styles.endedFirst}>{localiseString('该红包已被领取完')}</span>
            <span className={`${styles.faded} ${styles.endedSecond}`}>{localiseString('下次早点哦～')}</span>
          </>
        )}
      </div>
      {status === RedBagStatus.canGrab ? (
        <button
          type="button"
          className={styles.openButton}
          data-opening={opening}
          aria-label={localiseString('开红包')}
          data-lang={openButtonLang()}
          onClick={() => void state.grab()}
        />
      ) : (
        <button
          type="button"
          className={styles.cardFoot}
          // the detail stands over the dialog, which shows again as the user comes back
          onClick={() => void openGroupDetail(deps, record.chatId ?? '', record.packetId ?? '', bagDetail)}
        >
          {localiseString('查看领取详情')}
          <AssetImage path="assets/images/im/right_arrow_gold.png" width={20} height={20} />
        </button>
      )}
    </div>
  );
}

/** Shows the open alert for a packet record; settles when it closes. */
export async function grabRedBag(deps: RedPacketsDeps, record: RedBagDetailEntity): Promise<void> {
  // Waiting on the result keeps this promise pending while the dialog is open, not just until it
  // has been shown.
  await showKitDialog<void>({
    view: 'GrabRedBag',
    label: localiseString('红包'),
    bare: true,
    // The view reads its deps from the context and throws when there is no provider, so they are
    // wrapped around it here.
    builder: () => withDeps(deps, <OpenRedBagAlertView record={record} />),
  }).result;
}

/** A tap on a room's packet card: the packet's record under the loading layer, then the alert. */
export async function openGroupRedPacket(deps: RedPacketsDeps, a: { chatId: string; packetId: string }): Promise<void> {
  // A failed load has already closed the loading layer and shown its toast when this returns, and
  // it gives undefined instead of throwing.
  const record = await loadPacketRecord({
    load: () => redPacketCalls.packetDetail(a),
    showLoading: () => showFullScreenLoading(),
    errorToast: showErrorToast,
  });
  // Without a record there is nothing to draw, so the alert is skipped; otherwise the caller waits
  // until it closes.
  if (record !== undefined) await grabRedBag(deps, record);
}
