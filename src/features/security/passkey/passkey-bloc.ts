import { ViewBloc, ViewState } from '@/app/view-bloc';
import { securityApi } from '../api';
import { PasskeyEntity } from '../records';
import type { LoginBloc } from '@/features/login';

/** The registered passkey of the close page, read after a refresh of the user. */
export class BiometricRecCloseScreenBloc extends ViewBloc {
  passkey: PasskeyEntity | undefined;

  constructor(private readonly session: Pick<LoginBloc, 'fetchUserInfo'>) {
    super();
  }

  async load(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await this.session.fetchUserInfo();
      const first = (await securityApi.passKeyList())?.list?.[0];
      if (first !== undefined) this.passkey = PasskeyEntity.fromJson(first);
    } catch {
      // the page stays empty
    }
    this.setViewState(ViewState.Idle);
  }
}
