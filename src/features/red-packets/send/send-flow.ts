import { localiseString } from '@/lib/language/language-util';
import { moneyFailureText } from '@/services/request-transport';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { amountSent, decimalText } from '../amounts';
import type { redPacketsApi } from '../api';
import type { PasscodeSendState } from '../passcode/passcode-send-state';
import type { PasscodeRedBagDetailEntity } from '../records';
import type { RedBagSendState } from './send-state';

export const DEFAULT_GREETING = '恭喜发财，大吉大利';

/** The greeting a packet carries: the trimmed text, or the wish when that is empty. */
export const greetingOf = (text: string) => text.trim() || localiseString(DEFAULT_GREETING);

/** What a send shows and asks; the form gives the real ones, tests their own. */
export interface PaySteps {
  toast(text: string): void;
  errorToast(text: string): void;
  /** The payment sheet (the balance and the account's protection first), of the send's session; true once the user confirmed it. */
  confirmPayment(itemId: string, amount: string, session: SessionBinding): Promise<boolean>;
  /** The payment password, of the send's session; its digest, or none when the user gave up. */
  password(session: SessionBinding): Promise<string | undefined>;
  /** The full-screen loading; the returned function closes exactly it. */
  showLoading(): () => void;
}

/**
 * The money step of both send forms: the form's checks, the payment sheet,
 * the password, then `send` with the password's digest under the loading.
 * The form's send-once guard is taken at the tap and held until the send
 * ended, so a second tap starts no second payment. True when it went through.
 */
async function payAndSend(
  state: RedBagSendState,
  steps: PaySteps,
  send: (digest: string) => Promise<void>,
): Promise<boolean> {
  if (state.sending) return false;
  const refusal = state.refusal();
  if (refusal) {
    steps.toast(refusal);
    return false;
  }
  // the packet goes out for the session the tap began in, or not at all
  const session = bindToSession();
  const sent = await state.sendOnce.run(async () => {
    if (!(await steps.confirmPayment(state.itemId ?? '', state.payment.toFixed(), session))) return false;
    const digest = await steps.password(session);
    if (digest === undefined) return false;
    const close = steps.showLoading();
    try {
      await session.send(() => send(digest));
      close();
      return true;
    } catch (e) {
      close();
      steps.errorToast(moneyFailureText(e, '网络异常，请到红包记录确认发送结果'));
      return false;
    }
  });
  return sent === true;
}

type Call<F> = F extends (...a: infer A) => infer R ? (...a: A) => R : never;

export interface GroupSendDeps {
  sendRedBag: Call<typeof redPacketsApi.sendRedBag>;
  refreshAssets(): void;
}

/** "塞进红包" in a group: the payment, then the packet into the room; the form closes once it is sent. */
export async function sendGroupRedBag(
  state: RedBagSendState,
  chatId: string,
  deps: GroupSendDeps,
  steps: PaySteps & { close(): void },
): Promise<void> {
  const content = greetingOf(state.greeting.text);
  const entries = state.entries;
  const sent = await payAndSend(state, steps, async () => {
    await deps.sendRedBag({
      chatId,
      packetType: entries.lucky ? '1' : '2',
      totalNum: decimalText(entries.count),
      amount: amountSent(entries),
      content,
      settlementItemId: state.itemId ?? '',
    });
    steps.toast(localiseString('红包发送成功'));
    deps.refreshAssets();
  });
  if (sent) steps.close();
}

export interface PasscodeSendRequests {
  sendPasscodeRedBag: Call<typeof redPacketsApi.sendPasscodeRedBag>;
  refreshAssets(): void;
  /** The sender as the created page shows them. */
  sender(): { nickName: string | undefined; avatar: string | undefined };
  /** Tells the pass-code lists a packet was sent. */
  announce(): void;
}

/**
 * "生成红包": the payment, then the pass-code packet with the password's
 * digest and the claim condition; the created page replaces the form with
 * the packet as sent.
 */
export async function sendPasscodeRedBag(
  state: PasscodeSendState,
  deps: PasscodeSendRequests,
  steps: PaySteps & { created(record: PasscodeRedBagDetailEntity): void },
): Promise<void> {
  const content = state.greeting.text.trim();
  const entries = state.entries;
  const total = state.payment.toFixed();
  const coin = state.coinName;
  let record: PasscodeRedBagDetailEntity | undefined;
  const sent = await payAndSend(state, steps, async (digest) => {
    const made = await deps.sendPasscodeRedBag({
      packetType: entries.lucky ? '1' : '2',
      totalNum: decimalText(entries.count),
      amount: amountSent(entries),
      tradePassword: digest,
      content,
      settlementItemId: state.itemId ?? '',
      limitIds: state.selected?.limitId ? [state.selected.limitId] : [],
    });
    const sender = deps.sender();
    made.nickName = sender.nickName;
    made.avatar = sender.avatar;
    made.content = content || localiseString(DEFAULT_GREETING);
    made.itemName = coin;
    made.totalAmount = total;
    record = made;
    deps.refreshAssets();
  });
  if (!sent || !record) return;
  deps.announce();
  steps.created(record);
}
