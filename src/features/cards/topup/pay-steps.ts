import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { verifyTradePwdAsync } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import type { CardPaySteps } from './pay-flow';

/** The real steps of a card payment screen: its page (for the keyboard), the app's session and assets, and its way back. */
export function cardPaySteps(app: AppObjects, page: HTMLElement | null, finish: () => void): CardPaySteps {
  return {
    dismissKeyboard: () => dismissKeyboard(page),
    askPassword: (pay) =>
      verifyTradePwdAsync(app.LoginBloc, (digest, without) =>
        pay({ tradePwd: digest, withoutTradePwd: without ?? '' }),
      ),
    usdtAvailable: () => app.AssetsAllV2Bloc.getCanUseValue('10007'),
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    toast: (text) => showToast(localiseString(text)),
    errorToast: (text) => showErrorToast(localiseString(text)),
    finish,
  };
}
