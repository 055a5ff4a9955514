import type { AppObjects } from '@/app/app-objects';
import { verifyTradePwdAsync } from '@/ui/security';
import { showToast } from '@/ui/toast';
import type { OpenFeeSteps } from './payment-flow';

/** The real steps of the fee payment: the session's password sheet, the app's assets, the toast. */
export function openFeeSteps(app: Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>): OpenFeeSteps {
  return {
    askPassword: (pay) => verifyTradePwdAsync(app.LoginBloc, pay),
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    toast: showToast,
  };
}
