import type { SendOnce } from '@/lib/send-once';
import { localiseString as t } from '@/lib/language/language-util';

/** What the sub card's limit setting is made of; the sheet gives the real ones, tests their own. */
export interface LimitSteps {
  /** Held while a setting is under way; a tap then does nothing. */
  readonly sending: SendOnce;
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
  if (steps.sending.busy) return;
  if (amount === '') return steps.errorToast(t('请输入消费额度'));
  await steps.sending.run(async () => {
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
    }
  });
}
