import { MONEY_OUTCOME_UNKNOWN_TEXT, moneyFailureText } from '@/services/request-transport';

/** What "关闭带单" needs of the app: the question, the call and its overlays, the refresh. */
export interface CloseLeadSteps {
  confirm(): Promise<boolean | undefined>;
  close(): Promise<unknown>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  /** `RefreshMyTraders`, then `RefreshTraderCard`. */
  announce(): void;
}

/**
 * Closes the lead only on the alert's confirm; the loading closes through its
 * own handle either way. Closing moves the copy account's money to spot, so a
 * lost answer sends the user to the bill rather than inviting a second try.
 */
export async function closeLead(s: CloseLeadSteps & { closed(): void }): Promise<void> {
  if ((await s.confirm()) !== true) return;
  try {
    await s.withLoading(() => s.close());
  } catch (e) {
    s.errorToast(moneyFailureText(e, MONEY_OUTCOME_UNKNOWN_TEXT));
    return;
  }
  s.toast('关闭成功');
  s.announce();
  s.closed();
}
