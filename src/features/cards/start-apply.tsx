import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showErrorToast } from '@/ui/toast';
import type { CreditCardMainBloc } from './card-home-state';
import type { CreditCardListEntityVendorCardInfo } from './records';

/** What an application is opened with; the callers' values pass through to the wizard unchanged. */
export interface ApplyArgs {
  frontImage: string | undefined;
  cardName: string | undefined;
  cvcId: string;
  isApplying: boolean;
  isCredit: boolean;
  isShared: boolean;
  isSubCard: boolean;
  issueVendor: string | undefined;
  releaseType: string | undefined;
  vendorCardInfo: CreditCardListEntityVendorCardInfo | undefined;
  cardNo?: string;
  futures?: string[];
  isBind?: boolean;
  isKyc?: boolean;
  userCardId?: string;
}

export interface ApplySurroundings {
  navigator: NavigatorState;
  home: CreditCardMainBloc | undefined;
  productList: { refresh(): void } | undefined;
  /** Switches the card home to its owned cards, when the caller sits in it. */
  toOwnedTab?: () => void;
  openRights: (cvcId: string, vendorCardInfo: CreditCardListEntityVendorCardInfo | undefined) => void;
}

/** Opens the application wizard unless the account lacks identity or has an application under review. */
export async function startApplyScreen(s: ApplySurroundings, a: ApplyArgs): Promise<number | undefined> {
  if (a.isKyc) {
    const go = await showSimpleTitleAlert(localiseString('身份认证'), {
      view: 'StartApplyScreen',
      subtitle: localiseString('需完成身份认证，才可使用此功能。 快前往认证吧~'),
      confirmTitle: localiseString('去认证'),
    }).result;
    if (go === true) void actionOf('startKyc')?.({});
    return undefined;
  }
  if (a.isApplying) {
    showErrorToast(localiseString('您有正在申请中的卡片，请等待审核完成后再次申请'));
    return undefined;
  }
  const { DebitCardApplyScreen } = await import('./wizard/apply-screen');
  const result = await s.navigator.push<number>({
    name: 'DebitCardApplyScreen',
    builder: () => <DebitCardApplyScreen {...a} />,
  });
  try {
    s.home?.fetch();
  } catch {
    // the home may be gone; the list below still refreshes
  }
  try {
    s.productList?.refresh();
  } catch {
    // nothing to refresh
  }
  if (result !== undefined) {
    s.toOwnedTab?.();
    if (result === 1) s.openRights(a.cvcId, a.vendorCardInfo);
    else if (result === 2) s.navigator.popToFirst();
  }
  return result;
}
