/*
 * Opens the sheets and alerts of the card actions and joins them to the flows, which hold the
 * order of steps and know nothing of the screen. Each function hands its flow the shared toasts
 * and loading, the server calls and, where needed, the security scene. The editors leave closing
 * to the flow, so a refused or failed entry stays open for another try. Lock, delete and restore
 * resolve to a boolean that tells the caller whether the action went through.
 */
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { AssetImage } from '@/ui/kit-image';
import { SelectionEntity, showSelectionDialog } from '@/ui/selection-dialog';
import { primarySubmitButton } from '@/ui/submit-button';
import { cardCalls } from '../card-calls';
import { cardSceneToken, cardSecurityBound } from '../owned/unlock';
import type { SecuritySession } from '@/ui/security';
import type { CreditCardListEntity } from '../records';
import {
  confirmEdit,
  confirmLimit,
  hideOrShowPick,
  lockCard as lockFlow,
  toggleSticky as stickyFlow,
} from './manage-flow';
import { manageUi } from './manage-ui';
import { checkRemark, limitInitial, limitText, type LimitRow } from './manage-rules';
import styles from './manage.module.css';

const t = (s: string) => localiseString(s);

const ui = manageUi;

/** The one-field sheet of the remark: a card face's name (rule of 20) or the manager's "卡标签" (rule of 10). */
export async function editRemark(o: {
  /**
   * The name as held; the trimmed entry is compared with it, and none counts as empty.
   */
  current: string | undefined;
  tip: string;
  /**
   * Bounds the field only: `checkRemark` has its own weighted limit of 20 whatever is given here.
   */
  maxLength: number;
  send: (text: string) => Promise<unknown>;
  /**
   * Runs only after a successful send, not when an unchanged name just closes the sheet.
   */
  after: () => void;
}): Promise<void> {
  const { showBottomModifyWindow } = await import('@/ui/modify-sheet');
  showBottomModifyWindow({
    title: t('备注'),
    initial: o.current ?? '',
    hint: t('请输入备注'),
    tip: t(o.tip),
    maxLength: o.maxLength,
    // The promise can be dropped because `confirmEdit` turns a failed send into an error toast
    // itself.
    onConfirm: (text, close) => void confirmEdit(checkRemark(text, o.current), close, o.send, o.after, ui),
  });
}

/** A limit's one-field sheet: digits only, at most ten. */
export async function editLimit(row: LimitRow, card: CreditCardListEntity, after: () => void): Promise<void> {
  const { showBottomModifyWindow } = await import('@/ui/modify-sheet');
  showBottomModifyWindow({
    title: t(row.label),
    initial: limitInitial(row.value(card)),
    hint: t(row.hint),
    tip: `0-${limitText(row.bound(card))} USDT`,
    maxLength: 10,
    digitsOnly: true,
    // The row, not this sheet, names the endpoint: its `method` travels through `confirmLimit` to
    // `setLimit`, so a new limit needs no change here.
    onConfirm: (text, close) => void confirmLimit({ row, card, text }, close, cardCalls.setLimit, after, ui),
  });
}

/** "置顶": asked first; the loading closes once the request is sent. */
export function toggleSticky(card: CreditCardListEntity, after: () => void): Promise<void> {
  return stickyFlow(card, {
    ...ui,
    // Only an explicit yes counts; an alert closed in another way gives something other than true
    // and sends nothing.
    ask: async (text) => (await showSimpleTitleAlert(text, { view: 'ManageSheetsAsk' }).result) === true,
    send: cardCalls.sticky,
    after,
  });
}

/** "锁卡": the explanation sheet, then scene "42"; true once the card is locked. */
export function lockCard(session: SecuritySession, card: CreditCardListEntity): Promise<boolean> {
  return lockFlow(card, {
    ...ui,
    securityBound: () => cardSecurityBound(session),
    confirmLock: confirmLockSheet,
    // This token is sent on with the lock request, unlike in `hideOrShow`.
    sceneToken: () => cardSceneToken(session, '42'),
    lock: cardCalls.lock,
  });
}

async function confirmLockSheet(): Promise<boolean> {
  const answer = await showKitSheet<boolean>({
    view: 'CardManageAnswer',
    label: t('锁定卡片'),
    builder: (close) => (
      <div className={styles.sheet} data-testid="lock-sheet">
        <BottomTitleWithClose title={t('锁定卡片')} />
        <p className={styles.sheetText}>
          {t('如发现卡片丢失或长期不使用，可锁定卡片，卡片锁定后将无法进行卡片抵押和消费，但不影响退款、查询等功能。')}
        </p>
        {primarySubmitButton(t('确定锁卡'), { onPressed: () => close(true) })}
      </div>
    ),
  }).result;
  // Leaving the sheet without the button gives no true answer, which ends the lock before any
  // verification.
  return answer === true;
}

/**
 * Delete or restore through the option sheet: the second option (with the
 * lock, or with the unlock) passes scene "42" first, as a gate only. True
 * once done; the sheet then closes.
 */
export async function hideOrShow(
  session: SecuritySession,
  card: CreditCardListEntity,
  show: boolean,
): Promise<boolean> {
  // The order matters: the flow sends the picked index as the lock flag, so 0 must leave the lock
  // alone and 1 must change it. The second option appears only where it has an effect: unlocking
  // for a locked card, locking for an unlocked one.
  const options = show
    ? [
        new SelectionEntity(t('恢复卡片'), t('恢复卡片后，不会改变卡状态，仅还原在卡片列表页面中的显示。')),
        ...(card.isLocked
          ? [
              new SelectionEntity(
                t('恢复卡片并解锁卡'),
                t('恢复卡片同时解锁卡片，解锁后，该卡可正常消费注：该解锁只可解锁用户自己锁定的卡片'),
              ),
            ]
          : []),
      ]
    : [
        new SelectionEntity(
          t('删除卡片'),
          t('删除卡片后，不会改变卡状态，仅从卡片列表页面中隐藏，该卡仍可进行正常消费。'),
        ),
        ...(card.isLocked
          ? []
          : [new SelectionEntity(t('删除卡片并锁卡'), t('删除卡片同时锁定卡片，锁卡期间，该卡不可再进行消费。'))]),
      ];
  const remark = show ? undefined : (
    <span className={styles.note}>
      {t('如需再次查看，在"卡包"页右上角点击')}[
      <AssetImage path="assets/images/bank_card/delete_ouline.png" width={14} height={14} className={styles.noteIcon} />
      ]{t('找到对应卡片选择恢复卡片即可。')}
    </span>
  );
  // Made once per sheet so that all its taps share one guard; made inside the callback, every tap
  // would get its own and two could send at once.
  const pick = hideOrShowPick(card, show, {
    ...ui,
    sceneToken: () => cardSceneToken(session, '42'),
    hide: cardCalls.hide,
    show: cardCalls.show,
  });
  const done = await showSelectionDialog(
    t(show ? '确认恢复' : '确认删除'),
    options,
    (index, close) => void pick(index, close),
    t(show ? '恢复卡片' : '删除卡片'),
    { remark },
  ).result;
  // The result is the picked index, and 0 is a valid one, so a plain truth test would report the
  // first option as not done.
  return done !== undefined;
}
