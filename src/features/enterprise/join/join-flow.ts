import { SendOnce } from '@/lib/send-once';
import type { EnterpriseAccountJoinEntity } from '../records';

/** What joining by code needs from the app; the join page gives the real ones, tests fakes. */
export interface JoinSteps {
  verify(code: string): Promise<EnterpriseAccountJoinEntity | undefined>;
  /** Marks the session a member at once, before the user info says so. */
  markMember(): void;
  wait(ms: number): Promise<void>;
  refreshUser(): void;
  showLoading(): () => void;
  toast(text: string): void;
  failureText(failure: unknown): string;
  /** The code was taken: the sheet closes and the page shows the company. */
  joined(company: { name?: string; url?: string }): void;
}

/**
 * Joins with the six-digit code. The server needs a moment before the new
 * member's user info reads as joined, so the loading stays three seconds.
 */
export async function joinWithCode(code: string, steps: JoinSteps): Promise<void> {
  if (code.length !== 6) {
    steps.toast('请输入6位验证码');
    return;
  }
  const close = steps.showLoading();
  try {
    const answer = await steps.verify(code);
    steps.markMember();
    await steps.wait(3000);
    steps.refreshUser();
    close();
    steps.joined({ name: answer?.name, url: answer?.url });
  } catch (e) {
    close();
    steps.toast(steps.failureText(e));
  }
}

/** "加入企业": one join at a time, held from the tap until it answered. */
export class CompanyJoin {
  readonly sending = new SendOnce();

  async join(code: string, steps: JoinSteps): Promise<void> {
    await this.sending.run(() => joinWithCode(code, steps));
  }
}
