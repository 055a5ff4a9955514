import type { PendingGuard } from './pending-guard';

/** What a legacy deposit, redemption or withdrawal needs from the app. */
export interface LegacyMoneySteps<T> {
  /** Holds off a second tap while the request runs. */
  guard: Pick<PendingGuard, 'begin' | 'end'>;
  showLoading(): { close(): void };
  request(): Promise<T>;
  /** The toast of a refused or failed request. */
  failed(e: unknown): void;
  /** After the request went through: the asset summary and the position lists reload. */
  refreshAssets(): void;
  positionsChanged(): void;
}

/**
 * One legacy money request behind the indicator and the pending guard: a
 * failure shows its toast and lets the button be tapped again; a success
 * reloads the assets and the positions. Gives the answer, or none when
 * nothing was sent or it failed.
 */
export async function runLegacyMoneyRequest<T>(steps: LegacyMoneySteps<T>): Promise<{ answer: T } | undefined> {
  if (!steps.guard.begin()) return undefined;
  const loading = steps.showLoading();
  let answer: T;
  try {
    answer = await steps.request();
  } catch (e) {
    loading.close();
    steps.failed(e);
    steps.guard.end();
    return undefined;
  }
  steps.positionsChanged();
  steps.refreshAssets();
  loading.close();
  steps.guard.end();
  return { answer };
}
