import { localiseString as t } from '@/lib/language/language-util';

/** What the sub card's limit setting is made of; the sheet gives the real ones, tests their own. */
export interface LimitSteps {
  /** A setting still under way; a tap then does nothing. */
  isSending(): boolean;
  setSending(sending: boolean): void;
  /** The full-screen loading; gives its closer. */
  showLoading(): () => void;
  send(a: { subCardLimit: string; spendLimitType: string }): Promise<unknown>;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
  /** The sub-card lists ask again. */
  changed(): void;
  /** Closes the sheet. */
  done(): void;
}

/** "确定": an amount is needed; one setting under the loading, then the lists again and the sheet closed. */
export async function setSubCardLimit(amount: string, type: string, steps: LimitSteps): Promise<void> {
  if (steps.isSending()) return;
  if (amount === '') return steps.errorToast(t('请输入消费额度'));
  steps.setSending(true);
  const close = steps.showLoading();
  try {
    await steps.send({ subCardLimit: amount, spendLimitType: type });
    steps.toast(t('设置成功'));
    steps.changed();
    close();
    steps.done();
  } catch (e) {
    close();
    steps.errorToast(steps.failureText(e));
  } finally {
    steps.setSending(false);
  }
}
