import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { answers, declareRecord, whole } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import { showKitDialog, useOverlayClose } from '@/ui/kit-overlays';
import { showErrorToast } from '@/ui/toast';
import { grouped } from '../amounts';
import { Avatar } from '../avatar';
import { PasscodeRedBagEvent } from '../events';
import { cardPicture, openButtonPicture } from '../group/group-open-alert';
import { openPasscodeDetail, withDeps } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import { PasscodeRedBagGrabEntity } from '../records';
import styles from '../red-packets.module.css';
import { redPacketsApi } from '../api';
import { IconChevronRight, IconClose } from '@/ui/icons';

/** What the pass-code dialog shows, worked out from its record on every drawing. */
export enum RedBagStatus {
  canGrab = 'canGrab',
  didGrab = 'didGrab',
  finished = 'finished',
  timeOut = 'timeOut',
  limitGrab = 'limitGrab',
}

export function redBagStatus(r: PasscodeRedBagGrabEntity): RedBagStatus {
  if (r.isExpire === '2') return RedBagStatus.timeOut;
  if (r.isSelf === '1') return RedBagStatus.didGrab;
  if (r.canGrab === '2') return RedBagStatus.finished;
  if (r.canGrab === '3') return RedBagStatus.limitGrab;
  return RedBagStatus.canGrab;
}

/** The grab refusals the dialog turns into its states instead of a toast. */
const REFUSALS: Record<number, { change: Partial<PasscodeRedBagGrabEntity>; limit?: string }> = {
  [-9160207]: { change: { canGrab: '2' } },
  [-9160213]: { change: { isExpire: '2' } },
  [-9160421]: { change: { canGrab: '3' }, limit: '只有新用户可领取该红包' },
  [-9160422]: { change: { canGrab: '3' }, limit: '仅受邀人可领取该红包' },
  [-9160423]: { change: { canGrab: '3' }, limit: '仅限充值过才能领取' },
};

/** The failed envelope's status, which names the refusal. */
const refusalEnvelope = answers.recordOrNone(declareRecord('GrabRefusal', { status: whole('status') }).Base);

export function OpenRedBagAlertView({ record }: { record: PasscodeRedBagGrabEntity }) {
  const deps = useRedPackets();
  const close = useOverlayClose();
  const assets = useAppObjects().AssetsAllV2Bloc;
  const [bag, setBag] = useState(() => PasscodeRedBagGrabEntity.fromJson(record.toJson()));
  const [opening, setOpening] = useState(false);
  const [limitText, setLimitText] = useState<string | undefined>();
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const status = redBagStatus(bag);
  const change = (c: Partial<PasscodeRedBagGrabEntity>) => {
    if (shown.current) setBag((b) => PasscodeRedBagGrabEntity.fromJson({ ...b.toJson(), ...toKeys(c) }));
  };

  const grab = async () => {
    if (running.current) return;
    running.current = true;
    setOpening(true);
    try {
      const grabbed = await redPacketsApi.grabPasscodeRedBag(bag.codeWord ?? '', {
        errorFun: (envelope: JsonValue) => {
          const status = refusalEnvelope(envelope)?.status;
          const refusal = status === undefined ? undefined : REFUSALS[status];
          if (!refusal) return false;
          change(refusal.change);
          if (refusal.limit && shown.current) setLimitText(localiseString(refusal.limit));
          return true;
        },
      });
      eventBus.fire(new PasscodeRedBagEvent(true));
      void assets.fetchAssets({ isFull: false });
      const amount = grabbed?.queueAmount ?? '';
      change({ isSelf: '1', selfAmount: amount });
    } catch (e) {
      const text = failureText(e);
      if (text) showErrorToast(text);
    } finally {
      running.current = false;
      if (shown.current) setOpening(false);
    }
  };

  const from = <span>{localiseString('来自 @', [bag.nickName ?? ''])}</span>;
  return (
    <div
      className={styles.card}
      style={cardPicture(status === RedBagStatus.canGrab)}
      data-opened={status !== RedBagStatus.canGrab}
      data-testid="passcode-red-bag-alert"
    >
      <div className={styles.cardBody}>
        <Avatar name={bag.nickName} url={bag.avatar} size={48} />
        {status === RedBagStatus.canGrab && (
          <>
            <span>{bag.nickName ?? ''}</span>
            <span>{localiseString('给你发了一个红包')}</span>
            <span className={styles.cardGreeting}>{bag.content ?? '--'}</span>
          </>
        )}
        {status === RedBagStatus.didGrab && (
          <>
            {from}
            <span>{bag.content ?? ''}</span>
            <span className={styles.bigAmount} data-testid="grabbed-amount">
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
          style={{ backgroundImage: `url(${openButtonPicture()})` }}
          data-opening={opening}
          aria-label={localiseString('开红包')}
          onClick={() => void grab()}
        />
      )}
      {status === RedBagStatus.didGrab && (
        <button
          type="button"
          className={styles.cardFoot}
          onClick={() => {
            // pages stack under the overlays: the dialog steps aside for the detail
            close();
            void openPasscodeDetail(deps, bag.codeId ?? '');
          }}
        >
          {localiseString('查看领取详情')} <IconChevronRight />
        </button>
      )}
      <button
        type="button"
        className={`${styles.cardClose} ${styles.closeBelow}`}

        aria-label={localiseString('关闭')}
        onClick={() => close()}
      >
        <IconClose />
      </button>
    </div>
  );
}

const KEYS: Record<string, string> = {
  canGrab: 'can_grab',
  isExpire: 'is_expire',
  isSelf: 'is_self',
  selfAmount: 'self_amount',
};
const toKeys = (c: Partial<PasscodeRedBagGrabEntity>) =>
  Object.fromEntries(Object.entries(c).map(([k, v]) => [KEYS[k] ?? k, v as string]));

let dialogOpen = false;

/**
 * Claims by code: the prompt, then the open dialog. While a prompt runs or a
 * dialog shows, another call does nothing, so two quick calls open one dialog.
 */
export async function grabPassCodeRedBag(deps: RedPacketsDeps, code: string): Promise<void> {
  if (dialogOpen) return;
  dialogOpen = true;
  try {
    let record: PasscodeRedBagGrabEntity;
    try {
      const prompt = await redPacketsApi.grabPasscodeRedBagPrompt(code);
      if (!prompt) throw new Error(localiseString('数据错误'));
      record = prompt;
    } catch (e) {
      showErrorToast(failureText(e) || (e instanceof Error ? e.message : ''));
      return;
    }
    await showKitDialog<void>({
      label: localiseString('红包'),
      builder: () => withDeps(deps, <OpenRedBagAlertView record={record} />),
    }).result;
  } finally {
    dialogOpen = false;
  }
}
