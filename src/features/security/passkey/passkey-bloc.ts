import { ViewBloc, ViewState } from '@/app/view-bloc';
import { member } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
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
      const list = member(await RequestServices.passKeyList(), 'list');
      if (Array.isArray(list) && list.length > 0) this.passkey = PasskeyEntity.fromJson(list[0]!);
    } catch {
      // the page stays empty
    }
    this.setViewState(ViewState.Idle);
  }
}
