/*
 * Fetches the authenticator key and reports loading, ready or failed to the view. The view's retry
 * enters through reloadData and takes the same path as the first load, with the key stored before
 * the ready state is set.
 */
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { securityApi } from '../api';

/** A fresh authenticator key from the server, with the shared failure view's retry. */
export class BindGoogleScreenBloc extends RetryFailedBloc {
  googleSecret: string | undefined;

  constructor(
    private readonly fetchKey: () => Promise<{ secret?: string } | undefined> = () => securityApi.getGoogleSecret(),
  ) {
    super();
  }

  reloadData(): Promise<void> {
    return this.requestGoogleSecret();
  }

  async requestGoogleSecret(): Promise<void> {
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const data = await withRetries(this.fetchKey, 3);
      this.setGoogleSecret(data?.secret);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  setGoogleSecret(secret: string | undefined): void {
    if (secret === this.googleSecret) return;
    this.googleSecret = secret;
    this.notifyListeners();
  }
}

/**
 * Repeats at once, without a pause. With three attempts the first two errors are swallowed and the
 * third is thrown to the caller, which then shows the failed state.
 */
async function withRetries<T>(run: () => Promise<T>, attempts: number): Promise<T> {
  for (let i = 1; ; i++) {
    try {
      return await run();
    } catch (e) {
      if (i >= attempts) throw e;
    }
  }
}
