import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { otcCalls } from '../otc-calls';
import { nicknameProblem } from '../otc-texts';

export interface NicknameSaveDeps {
  setNickname: (typeof otcCalls)['setNickname'];
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  /** Shows a text as given. */
  toast(text: string): void;
  errorToast(text: string): void;
}

/**
 * The nickname dialog's "确定": an unchanged name closes, a name the rule
 * refuses says why, else one save behind the loading cover that closes the
 * dialog on success and keeps it on a failure.
 */
export class NicknameSave {
  readonly sending = new SendOnce();

  constructor(private readonly deps: NicknameSaveDeps) {}

  /** True once a save was tried, whatever came of it. */
  async save(typed: string, current: string | undefined, close: () => void): Promise<boolean> {
    if (this.sending.busy) return false;
    const text = typed.trim();
    if (text === current) {
      close();
      return false;
    }
    const problem = nicknameProblem(text);
    if (problem !== undefined) {
      this.deps.toast(problem);
      return false;
    }
    await this.sending.run(async () => {
      const loading = this.deps.showLoading();
      try {
        await this.deps.setNickname(text);
        this.deps.toast(localiseString('设置成功'));
        loading.close();
        close();
      } catch (e) {
        this.deps.errorToast(failureText(e));
        loading.close();
      }
    });
    return true;
  }
}
