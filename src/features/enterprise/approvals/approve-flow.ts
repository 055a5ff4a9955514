import { SendOnce } from '@/lib/send-once';
import type { Text } from '@/services/catalogue-form';

/** What the approval sheet's decision needs from the app; the sheet gives the real ones, tests fakes. */
export interface ApproveSteps {
  send(a: { afId: Text; agree: Text; remark: Text }): Promise<unknown>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(failure: unknown): void;
  /** Closes the sheet with the decision taken. */
  close(agree: boolean): void;
}

/** Sends the decision with its remark trimmed; a refused one leaves the sheet open to try again. */
export async function approveTask(afId: string, agree: boolean, remark: string, steps: ApproveSteps): Promise<void> {
  try {
    await steps.withLoading(() => steps.send({ afId, agree: agree ? '1' : '2', remark: remark.trim() }));
  } catch (e) {
    steps.errorToast(e);
    return;
  }
  steps.toast(agree ? '已通过' : '已拒绝');
  steps.close(agree);
}

/** The approval sheet's decision, one at a time: held from the tap until the answer came. */
export class ApprovalDecision {
  readonly sending = new SendOnce();

  async decide(afId: string, agree: boolean, remark: string, steps: ApproveSteps): Promise<void> {
    await this.sending.run(() => approveTask(afId, agree, remark, steps));
  }
}
