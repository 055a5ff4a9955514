export interface ShareCodeSteps {
  bindCode(userCardId: string): Promise<string>;
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  errorToast(e: unknown): void;
}

/**
 * The bind code a sub card's share carries: the one given, or the card's,
 * asked under the loading; a failure says why and gives none, so no share opens.
 */
export async function shareCode(
  o: { safeCode?: string; userCardId?: string },
  steps: ShareCodeSteps,
): Promise<string | undefined> {
  if (o.safeCode !== undefined) return o.safeCode;
  const loading = steps.showLoading();
  try {
    const code = await steps.bindCode(o.userCardId ?? '');
    loading.close();
    return code;
  } catch (e) {
    loading.close();
    steps.errorToast(e);
    return undefined;
  }
}
