import { SendOnce } from '@/lib/send-once';
import { failureText } from '../failure';
import type { CreditCardListEntity } from '../records';
import { checkLimit, checkPins, type LimitRow, type Verdict } from './manage-rules';

/** What every card-manager action shows; the sheets' file gives the real ones, tests their own. */
export interface ManageUi {
  /** A fixed text in the user's language, its "@" marks filled with `args` after the look-up. */
  t(key: string, args?: readonly string[]): string;
  /** The full-screen loading, closed through its own handle. */
  loading(): { close(): void };
  /** Shows a text as given (already in the user's language). */
  toast(text: string): void;
  errorToast(text: string): void;
}

/** Sends once the check allows it; the editor stays open on a refusal or a failure. */
export async function confirmEdit(
  verdict: Verdict,
  close: () => void,
  send: (text: string) => Promise<unknown>,
  after: () => void,
  ui: ManageUi,
): Promise<void> {
  if (verdict.kind === 'close') return close();
  if (verdict.kind === 'refuse') return ui.toast(ui.t(verdict.text, verdict.args));
  const loading = ui.loading();
  try {
    await send(verdict.text);
    loading.close();
    close();
    ui.toast(ui.t('修改成功'));
    after();
  } catch (e) {
    loading.close();
    ui.errorToast(failureText(e));
  }
}

/** A limit's confirm: its rule first, then the row's own change for this card. */
export function confirmLimit(
  edit: { row: LimitRow; card: CreditCardListEntity; text: string },
  close: () => void,
  setLimit: (method: LimitRow['method'], amount: string, userCardId: string) => Promise<unknown>,
  after: () => void,
  ui: ManageUi,
): Promise<void> {
  const userCardId = edit.card.userCardId ?? '';
  return confirmEdit(
    checkLimit(edit.row, edit.card, edit.text),
    close,
    (amount) => setLimit(edit.row.method, amount, userCardId),
    after,
    ui,
  );
}

export interface StickySteps extends ManageUi {
  /** The yes/no alert with this text; true on yes. */
  ask(text: string): Promise<boolean>;
  /** Status "1" pins, "2" unpins. */
  send(a: { userCardId: string; status: string }): Promise<unknown>;
  after(): void;
}

/** "置顶": asked first; the loading closes once the request is sent. */
export async function toggleSticky(card: CreditCardListEntity, steps: StickySteps): Promise<void> {
  const pinned = card.isStickyTop;
  if (!(await steps.ask(steps.t(pinned ? '是否取消卡片置顶' : '是否将卡片置顶')))) return;
  const loading = steps.loading();
  const sent = steps.send({ userCardId: card.userCardId ?? '', status: pinned ? '2' : '1' });
  loading.close();
  try {
    await sent;
    steps.toast(steps.t(pinned ? '取消卡片置顶成功' : '置顶成功'));
    steps.after();
  } catch (e) {
    steps.toast(failureText(e));
  }
}

export interface LockSteps extends ManageUi {
  /** Whether a security factor is bound; without one the alert that leads to binding one was shown. */
  securityBound(): Promise<boolean>;
  /** The explanation sheet; true once "确定锁卡" was tapped. */
  confirmLock(): Promise<boolean>;
  /** The security verification of scene "42"; its token, or nothing when closed. */
  sceneToken(): Promise<string | undefined>;
  lock(a: { userCardId: string; tokenVerify: string }): Promise<unknown>;
}

/** "锁卡": a bound factor, the explanation sheet, then scene "42"; true once the card is locked. */
export async function lockCard(card: CreditCardListEntity, steps: LockSteps): Promise<boolean> {
  // without a factor the lock could never be verified: say so before explaining it
  if (!(await steps.securityBound())) return false;
  if (!(await steps.confirmLock())) return false;
  const tokenVerify = await steps.sceneToken();
  if (tokenVerify === undefined) return false;
  const loading = steps.loading();
  try {
    await steps.lock({ userCardId: card.userCardId ?? '', tokenVerify });
    loading.close();
    steps.toast(steps.t('锁卡成功'));
    return true;
  } catch (e) {
    steps.errorToast(failureText(e));
    loading.close();
    return false;
  }
}

export interface HideShowSteps extends ManageUi {
  /** The security verification of scene "42", as a gate only; nothing when closed. */
  sceneToken(): Promise<string | undefined>;
  /** `isLock` "1" locks the card too. */
  hide(a: { userCardId: string; isLock: string }): Promise<unknown>;
  /** `isUnLock` "1" unlocks the card too. */
  show(a: { userCardId: string; isUnLock: string }): Promise<unknown>;
}

const doneText = (show: boolean, index: number): string =>
  show
    ? index === 1
      ? '卡片恢复(并解锁)成功'
      : '卡片恢复成功'
    : index === 1
      ? '卡片删除(并锁卡)成功'
      : '卡片删除成功';

/**
 * The option sheet's pick for delete (`show` false) or restore: the second
 * option passes scene "42" first. One pick at a time: a pick while one runs
 * does nothing. The sheet closes with the index once done and stays on a
 * failure.
 */
export function hideOrShowPick(
  card: CreditCardListEntity,
  show: boolean,
  steps: HideShowSteps,
): (index: number, close: (index: number) => void) => Promise<void> {
  const userCardId = card.userCardId ?? '';
  const sending = new SendOnce();
  return async (index, close) => {
    await sending.run(async () => {
      if (index === 1 && (await steps.sceneToken()) === undefined) return;
      const loading = steps.loading();
      try {
        if (show) await steps.show({ userCardId, isUnLock: String(index) });
        else await steps.hide({ userCardId, isLock: String(index) });
        loading.close();
        close(index);
        steps.toast(steps.t(doneText(show, index)));
      } catch (e) {
        steps.toast(failureText(e));
        loading.close();
      }
    });
  };
}

export interface GateSteps extends ManageUi {
  /** The security verification of the action's scene; its token, or nothing when closed. */
  sceneToken(): Promise<string | undefined>;
}

/** "确认销卡": scene "42" as a gate (the server takes no token), then the application; the screen closes on success. */
export async function cancelCard(
  card: CreditCardListEntity,
  steps: GateSteps & { cancel(userCardId: string): Promise<unknown>; closeScreen(): void; cancelled(): void },
): Promise<void> {
  if ((await steps.sceneToken()) === undefined) return;
  const loading = steps.loading();
  try {
    await steps.cancel(card.userCardId ?? '');
    loading.close();
    steps.closeScreen();
    steps.toast(steps.t('销卡申请已提交成功，审核后即可成功销卡，请耐心等待'));
    steps.cancelled();
  } catch (e) {
    steps.toast(failureText(e));
    loading.close();
  }
}

/** Unlocks a card after the verification of scene "43"; true once it is unlocked. */
export async function unlockCard(
  userCardId: string,
  steps: GateSteps & { unlock(a: { userCardId: string; tokenVerify: string }): Promise<unknown> },
): Promise<boolean> {
  const tokenVerify = await steps.sceneToken();
  if (tokenVerify === undefined) return false;
  const loading = steps.loading();
  try {
    await steps.unlock({ userCardId, tokenVerify });
    loading.close();
    steps.toast(steps.t('解锁成功'));
    return true;
  } catch (e) {
    loading.close();
    steps.errorToast(failureText(e));
    return false;
  }
}

export interface PinFields {
  userCardId: string;
  pinCode: string;
  pinCodeConfirm: string;
  tokenVerify: string;
}

/** The ATM PIN dialog's "确定": the two entries' checks, then one change with the scene "44" token; the dialog closes on success. */
export async function changePin(
  fields: PinFields,
  steps: ManageUi & { update(a: PinFields): Promise<unknown>; close(): void },
): Promise<void> {
  const refused = checkPins(fields.pinCode, fields.pinCodeConfirm);
  if (refused) return steps.toast(steps.t(refused));
  const loading = steps.loading();
  try {
    await steps.update(fields);
    loading.close();
    steps.toast(steps.t('提款码修改成功'));
    steps.close();
  } catch (e) {
    steps.errorToast(failureText(e));
    loading.close();
  }
}

/**
 * "修改ATM提款码": scene "44", then the app's own dialog, or the vendor's
 * page at the address the server gives for that card.
 */
export async function openPinChange(
  card: CreditCardListEntity,
  steps: GateSteps & {
    showDialog(token: string, userCardId: string): void;
    /** The vendor page's address for the card; none reads as an empty address. */
    pinUrl(userCardId: string): Promise<string | undefined>;
    openPage(address: string): void;
  },
): Promise<void> {
  const token = await steps.sceneToken();
  if (token === undefined) return;
  const userCardId = card.userCardId ?? '';
  if (card.isUpdatePinUrl !== '1') return steps.showDialog(token, userCardId);
  const loading = steps.loading();
  let address: string;
  try {
    address = (await steps.pinUrl(userCardId)) ?? '';
    loading.close();
  } catch (e) {
    loading.close();
    steps.errorToast(failureText(e));
    return;
  }
  steps.openPage(address);
}

/**
 * "激活": one activation at a time (a tap while one is on its way sends
 * nothing); the sheet closes on success and stays on a failure.
 */
export function activation(
  userCardId: string,
  steps: ManageUi & { activate(userCardId: string): Promise<unknown> },
): (close: (ok?: true) => void) => Promise<void> {
  const sending = new SendOnce();
  return async (close) => {
    await sending.run(async () => {
      const loading = steps.loading();
      try {
        await steps.activate(userCardId);
        steps.toast(steps.t('激活成功'));
        loading.close();
        close(true);
      } catch (e) {
        steps.errorToast(failureText(e));
        loading.close();
      }
    });
  };
}

export interface OpenActivationSteps extends ManageUi {
  /** The physical card's number, asked under the loading. */
  cardNo(userCardId: string): Promise<string | undefined>;
  /** The activation sheet; something once the card was activated. */
  dialog(cardNo: string, userCardId: string): Promise<unknown>;
  /** The card home and its lists ask again. */
  refresh(): void;
}

/** "去激活": the card's number under the loading, then the activation sheet; an activated card refreshes the home. */
export async function openActivation(userCardId: string, steps: OpenActivationSteps): Promise<void> {
  const loading = steps.loading();
  try {
    const cardNo = await steps.cardNo(userCardId);
    loading.close();
    if ((await steps.dialog(cardNo ?? '', userCardId)) !== undefined) steps.refresh();
  } catch (e) {
    loading.close();
    steps.errorToast(failureText(e));
  }
}

/** A card's "确认销卡", one at a time: held from the tap until the application answered or the gate was left. */
export class CardCancellation {
  readonly sending = new SendOnce();

  async cancel(card: CreditCardListEntity, steps: Parameters<typeof cancelCard>[1]): Promise<void> {
    await this.sending.run(() => cancelCard(card, steps));
  }
}

/** The ATM PIN dialog's "确定", one at a time: the button rests while a change is under way. */
export class PinChange {
  readonly sending = new SendOnce();

  async change(fields: PinFields, steps: Parameters<typeof changePin>[1]): Promise<void> {
    await this.sending.run(() => changePin(fields, steps));
  }
}
