import { afterEach, describe, expect, it } from 'vitest';
import { clearFeatures, installFeatures, registeredNames } from '@/app/feature-registry';
import { features } from './features';
import { REACHED_SCREENS } from '../../e2e/reach-screens';

// The reach journey walks by taps to the screens of e2e/reach-screens.ts. Every other
// screen the features register opens from one of those, or stands in this table with
// the reason no tap path from the tab screen leads to it.

const STEP = 'a step of a product the journey reaches: it opens from that product’s own screens';
const RECORD =
  'the page of one record (an order, a position, a bill, a card): it opens from its row, once there is one';
const SECURITY = 'a security setting: it opens from its row in the security centre';
const DEVELOPER = 'a developer screen: it opens from the debug menu, which a release build does not show';
const SHEET = 'a sheet or check inside another screen, not a screen of its own';

const EXCEPTIONS: Readonly<Record<string, string>> = {
  'route:WebViewPage': 'the in-app web page: any web link opens it (the journey opens its banner and help links)',
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'route:AssetTransferScreen': STEP,
  'route:FollowAssetTransferScreen': STEP,
  'route:LeaderAssetTransferScreen': 'the lead account’s transfer: only an approved trader has a lead account',
  'route:TradeRuleScreen': STEP,
  'route:DoubleContractPosDetailScreen': RECORD,
  'route:DoubleContractClosePosDetailScreen': RECORD,
  'route:DoubleContractOrderDetailScreen': RECORD,
  'route:DoubleContractIceOrderDetailScreen': RECORD,
  'route:CoinSearchInputScreen': STEP,
  'route:NewCoinKlineScreen': STEP,
  'route:HelpCenterScreen': STEP,
  'route:UserInfoEditScreen': STEP,
  'route:AlterLoginPasswordScreen': SECURITY,
  'route:AlterPayPwdScreen': SECURITY,
  'route:BindGooglePreScreen': SECURITY,
  'route:BoundGooglePreScreen': SECURITY,
  'route:OpenGesturePwdScreen': SECURITY,
  'route:CloseGesturePwdScreen': SECURITY,
  'route:EmailNotifyRecordListScreen': SECURITY,
  'route:AccountDeleteScreen': SECURITY,
  'route:ClosePayLimitScreen': SECURITY,
  'route:CloseBiometricUnlockScreeen': SECURITY,
  'route:BiometricRecOpenScreen': SECURITY,
  'route:BiometricRecCloseScreen': SECURITY,
  'route:BindMobilePreScreen': SECURITY,
  'route:BoundMobilePreScreen': SECURITY,
  'route:BindEmailPreScreen': SECURITY,
  'route:BoundEmailPreScreen': SECURITY,
  'route:TwiceVerifyPayLimitScreen': SECURITY,
  'route:VaruOrderDetailScreen': RECORD,
  'route:VaruOrderListScreen': STEP,
  'route:VaruMyAdListScreen': STEP,
  'route:MerchantRegisteScreen': STEP,
  'route:AdPublishScreen': STEP,
  'route:VaruMatchOrderSubOrderListScreen': RECORD,
  'route:PaymentAccountListScreen': STEP,
  'route:VaruPaymentAccountListScreen': STEP,
  'route:UploadMultiplePaymentScreenCaptureScreen': STEP,
  'route:FEFinancePositionDetailScreen': RECORD,
  'route:FEFinanceHistoryScreen': STEP,
  'route:FinanceProductDetail': STEP,
  'route:FinancePositionDetailScreen': RECORD,
  'route:FinanceProductAndPositionListScreen':
    'the legacy earn home: only the legacy position detail opens it, after a deposit of the legacy form',
  'route:AutomaticDepositScreen': STEP,
  'route:FEFinanceProductDetailScreen': STEP,
  'route:CoinSelectScreen': STEP,
  'route:MarginRecordListScreen': STEP,
  'route:ChatScreen': STEP,
  'route:GroupChatScreen': STEP,
  'route:RemittanceChatScreen': RECORD,
  'route:ExchangeSetScreen': STEP,
  'route:AssetsRecordListScreenWith': STEP,
  'route:AssetsRecordDetailScreeen': RECORD,
  'route:AssetsRecordOnChainDetailScreen': RECORD,
  'route:StockPositionDetailScreen': RECORD,
  'route:AbnormalFundsScreen': 'held-back funds: the assets tab shows its entry only while funds are held back',
  'route:RedBagRecordScreen': STEP,
  'route:PasscodeRedBagDetailScreen': RECORD,
  'route:CopyTraderDetailScreen': STEP,
  'route:TraderSearchInputScreen': STEP,
  'route:FollowApply1Screen': STEP,
  'route:CopyRebateScreen': STEP,
  'route:LendDetailScreen': RECORD,
  'route:MiningAwardListRecordV2Screen': STEP,
  'route:MiniContractCalculatorScreen': STEP,
  'route:MiniContractHistoryPositionScreen': STEP,
  'route:MiniContractPositionDetailScreen': RECORD,
  'route:DefiProductDetailNew': STEP,
  'route:DefiPositionDetailScreen': RECORD,
  'route:CloudPositionDetailScreen': RECORD,
  'route:ApplySupMainScreen': STEP,
  'route:CreditCardBindedInfoWidget': RECORD,
  'route:CreditCardQuickBindScreen': STEP,
  'route:DebitCardBindMainScreen': STEP,
  'route:DebitExpressInfoScreen': RECORD,
  'route:CreditCardTradeRecordScreen': RECORD,
  'route:CreditCardTradeRecordCell': RECORD,
  'route:BankCardSpendingReportScreen': RECORD,
  'route:CreditBillListScreen': RECORD,
  'route:CreditBillInfoScreen': RECORD,
  'route:SupplementaryCardUnbindScreen': STEP,
  'route:SupplementaryCardBindedInfoWidget': RECORD,
  'route:AutoInvestDetailScreen': RECORD,
  'route:RemittanceCustomerOrderDetailScreen': RECORD,
  'route:RemittanceMerchantOrderDetailScreen': RECORD,
  'route:EnterpriseAccountRootScreen': 'the company account itself: only a company’s members have one',
  'route:EnterpriseAccountApproveDetailScreen': RECORD,
  'action:verifyTradePwd': SHEET,
  'action:fetchAssets': SHEET,
  'action:showRechageSelection': SHEET,
  'action:showWithdrawSelection': SHEET,
  'action:onTapAssetsOperationButton': SHEET,
  'action:chatWithServices': STEP,
  'action:creditCardTradeRecordInfo': RECORD,
  'action:showInviteShareBottomSheet': SHEET,
  'action:vipViewStarterWithTag': STEP,
  'action:pushtToInviteJoinScreen': STEP,
};

/** Subsystems without a screen the journey reaches, and why. */
const UNREACHED_SUBSYSTEMS: Readonly<Record<number, string>> = {};

const registered = () => [
  ...registeredNames('tab page').map((n) => `tab:${n}`),
  ...registeredNames('route').map((n) => `route:${n}`),
  ...registeredNames('action').map((n) => `action:${n}`),
];

afterEach(() => clearFeatures());

describe('every product screen is reached by taps', () => {
  it('each registered screen is on the journey’s list or an exception with its reason', () => {
    installFeatures(features);
    const reached = new Set<string>(REACHED_SCREENS.map((s) => s.opens));
    const names = registered();
    expect(names.filter((n) => !reached.has(n) && !(n in EXCEPTIONS))).toEqual([]);
    // the lists stay true: nothing reached is excused, nothing listed is gone
    expect(Object.keys(EXCEPTIONS).filter((n) => reached.has(n))).toEqual([]);
    const known = new Set(names);
    const stale = [...reached, ...Object.keys(EXCEPTIONS)].filter((n) => !n.startsWith('screen:') && !known.has(n));
    expect(stale).toEqual([]);
  });

  it('the journey reaches every subsystem from 7 to 49', () => {
    const covered = new Set(REACHED_SCREENS.map((s) => s.subsystem));
    const missing = Array.from({ length: 43 }, (_, i) => i + 7).filter(
      (n) => !covered.has(n) && !(n in UNREACHED_SUBSYSTEMS),
    );
    expect(missing).toEqual([]);
  });
});
