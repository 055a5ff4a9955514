import type { AppObjects } from '@/app/app-objects';
import { verifyTradePwdAsync } from '@/ui/security';
import { showErrorToast } from '@/ui/toast';
import type { SubFeeSteps } from './payment-flow';

/** The real steps of the sub card's fee payment: the session's password sheet, the app's assets, the toast. */
export function subFeeSteps(app: Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>): SubFeeSteps {
  return {
    askPassword: (pay) => verifyTradePwdAsync(app.LoginBloc, pay),
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    errorToast: showErrorToast,
  };
}
