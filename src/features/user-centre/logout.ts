import { appLifecycle } from '@/platform/lifecycle';
import { connectivity } from '@/platform/connectivity';
import { SendOnce } from '@/lib/send-once';

/** The server call may take this long before the local logout goes on without it. */
export const LOGOUT_LIMIT_MS = 5000;

export interface LogoutSteps {
  confirm: () => Promise<boolean>;
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  /** The revocation of the current session at the server, tried up to three times. */
  revoke: () => Promise<unknown>;
  /** Remembers the session so that its revocation can be sent once the network is back. */
  keepForLater: () => void;
  popToRoot: () => void;
  /** Ends the session on the device: the stored token goes with it. */
  endSession: () => void;
}

function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('time-out')), ms);
    p.then(
      (v) => (clearTimeout(t), resolve(v)),
      (e: unknown) => (clearTimeout(t), reject(e instanceof Error ? e : new Error(String(e)))),
    );
  });
}

async function retryThrice<T>(action: () => Promise<T>): Promise<T> {
  let last: unknown;
  for (let i = 0; i < 3; i++) {
    try {
      return await action();
    } catch (e) {
      last = e;
    }
  }
  throw last instanceof Error ? last : new Error(String(last));
}

/**
 * The logout's server steps: the session revoked, tried up to three times,
 * and when that did not go through, this token's revocation kept for later.
 */
export function revocationSteps(
  calls: { loginOut(): Promise<unknown>; revokeToken(token: string): Promise<unknown> },
  token: string | undefined,
  revocations: Pick<PendingRevocations, 'add'>,
): Pick<LogoutSteps, 'revoke' | 'keepForLater'> {
  return {
    revoke: () => retryThrice(() => calls.loginOut()),
    keepForLater: () => {
      if (token) revocations.add(() => calls.revokeToken(token));
    },
  };
}

/**
 * Logs out after the user confirmed. The server call is best effort and
 * bounded; whatever it does, the session ends on the device. A revocation
 * that did not go through is kept to be sent again later.
 */
export async function logout(steps: LogoutSteps): Promise<boolean> {
  if (!(await steps.confirm())) return false;
  let revoked = false;
  await steps.withLoading(async () => {
    try {
      await within(steps.revoke(), LOGOUT_LIMIT_MS);
      revoked = true;
    } catch {
      // the device logs out all the same
    }
  });
  if (!revoked) steps.keepForLater();
  steps.popToRoot();
  steps.endSession();
  return true;
}

/**
 * Revocations that failed, held in memory only (never stored), each sent
 * again when the network comes back or the app returns to the foreground,
 * until one attempt succeeds.
 */
export class PendingRevocations {
  private readonly pending: (() => Promise<unknown>)[] = [];
  private readonly sending = new SendOnce();
  private stops: (() => void)[] = [];

  get size(): number {
    return this.pending.length;
  }

  /** Whether an attempt is under way; a signal meanwhile starts none. */
  get busy(): boolean {
    return this.sending.busy;
  }

  /** Keeps a send for later; the network and foreground signals are followed only while one waits. */
  add(send: () => Promise<unknown>): void {
    this.pending.push(send);
    if (this.stops.length > 0) return;
    this.stops = [
      connectivity().onOnline(() => void this.flush()),
      appLifecycle().observe((s) => s === 'resumed' && void this.flush()),
    ];
  }

  async flush(): Promise<void> {
    await this.sending.run(async () => {
      try {
        while (this.pending.length > 0) {
          await this.pending[0]!();
          this.pending.shift();
        }
        this.dispose();
      } catch {
        // still offline: the next signal tries again
      }
    });
  }

  /** Stops following the signals, until the next `add`. */
  dispose(): void {
    for (const s of this.stops) s();
    this.stops = [];
  }
}
