import { RequestServices } from '@/services/request-services';
import { ChangeNotifier } from '@/platform/notifier';

/** What the tab screen's start work calls, handed in so that a test drives it without the screen. */
export interface TabsScreenWorkDeps {
  /** The pay order of a withdrawal that waits for the user, if any. */
  withdrawOrder(): Promise<{ payOrderId?: string } | undefined>;
  uploadLog(text: string): void;
  /** The signed-in user, undefined when no one is signed in. */
  login(): { userId?: string } | undefined;
  openWithdrawOrder(payOrderId: string): void;
  retryMs: number;
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const tabsScreenWorkDeps = (
  parts: Pick<TabsScreenWorkDeps, 'login' | 'openWithdrawOrder'>,
): TabsScreenWorkDeps => ({
  withdrawOrder: () => RequestServices.secretOtcSdwCheckWithdrawOrder(),
  uploadLog: (text) => RequestServices.uploadLog(text),
  retryMs: 5000,
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  ...parts,
});

/**
 * The tab screen's calls: the native side's log sent up for a signed-in user,
 * and, after the first frame, the check for a withdrawal that waits for the
 * user (retried until it answers, while the screen is shown).
 */
export class TabsScreenWork extends ChangeNotifier {
  #stopped = false;
  #retry: unknown;

  constructor(private readonly deps: TabsScreenWorkDeps) {
    super();
  }

  /** A log line from the native side; sent only for a signed-in user, under the user's id. */
  nativeLog(args: unknown): void {
    const login = this.deps.login();
    if (!login) return;
    const info = args && typeof args === 'object' ? (args as Record<string, unknown>)['info'] : undefined;
    this.deps.uploadLog('uid:' + (login.userId ?? '0') + ' \n\n App log; ' + String(info ?? ''));
  }

  async checkWithdrawOrder(): Promise<void> {
    if (this.#stopped || !this.deps.login()) return;
    let payOrderId: string;
    try {
      payOrderId = (await this.deps.withdrawOrder())?.payOrderId ?? '';
    } catch {
      if (!this.#stopped) this.#retry = this.deps.setTimeout(() => void this.checkWithdrawOrder(), this.deps.retryMs);
      return;
    }
    if (payOrderId !== '' && !this.#stopped) this.deps.openWithdrawOrder(payOrderId);
  }

  override dispose(): void {
    this.#stopped = true;
    this.deps.clearTimeout(this.#retry);
    super.dispose();
  }
}
