/** What revoking a plan order needs from the app. */
export interface RevokeSteps {
  /** The confirm alert; only its confirm button goes on. */
  confirm(): Promise<boolean | undefined>;
  showLoading(): { close(): void };
  revoke(planOrderId: string): Promise<unknown>;
  failed(e: unknown): void;
  /** After the revocation: its toast, the asset summary, leaving the page and the lists' events. */
  revoked(): void;
  refreshAssets(): void;
  leave(): void;
  listsChanged(): void;
}

/** Revokes a plan order from its bill after the confirm alert; a dismissed or cancelled alert sends nothing. */
export async function revokePlanOrder(planOrderId: string, steps: RevokeSteps): Promise<boolean> {
  if ((await steps.confirm()) !== true) return false;
  const loading = steps.showLoading();
  try {
    await steps.revoke(planOrderId);
  } catch (e) {
    loading.close();
    steps.failed(e);
    return false;
  }
  steps.revoked();
  steps.refreshAssets();
  loading.close();
  steps.leave();
  steps.listsChanged();
  return true;
}
