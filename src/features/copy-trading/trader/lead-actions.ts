import { failureText } from '@/services/request-transport';

/** The steps of "关闭带单", injected so they are tested without the screen. */
export interface CloseLeadSteps {
  confirm(): Promise<boolean | undefined>;
  close(): Promise<unknown>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  /** `RefreshMyTraders`, then `RefreshTraderCard`. */
  announce(): void;
  closed(): void;
}

/** Closes the lead only on the alert's confirm; the loading closes through its own handle either way. */
export async function closeLead(s: CloseLeadSteps): Promise<void> {
  if ((await s.confirm()) !== true) return;
  try {
    await s.withLoading(() => s.close());
  } catch (e) {
    s.errorToast(failureText(e));
    return;
  }
  s.toast('关闭成功');
  s.announce();
  s.closed();
}
