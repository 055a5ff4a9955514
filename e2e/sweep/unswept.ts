/**
 * Registered screens the sweep has no road to, each with why. A developer screen has none by
 * design; the others are screens a road can reach by taps and has not been written for yet: the
 * list shrinks as roads are added, and the coverage test fails on a name in it that a road shows.
 */
const DEVELOPER = 'a developer screen: the debug menu opens it, and a release build shows no such menu';
const NO_ROAD_YET = 'reached by taps from a swept screen; its road is not written yet';
// the assets page's notice of a recent deposit is its only way in, and the sandbox's merged refresh
// serves no recent-deposit list (the assetsNewInfo module), so the notice never shows
const NO_DEPOSIT_NOTICE =
  "opened only by the assets page's recent-deposit notice, and the sandbox serves no recent deposits to notice";
const NOT_A_SCREEN = 'no screen of its own: a call or a check the screens around it make';

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'route:DoubleContractPosDetailScreen': NO_ROAD_YET,
  'route:DoubleContractClosePosDetailScreen': NO_ROAD_YET,
  'route:DoubleContractOrderDetailScreen': NO_ROAD_YET,
  'route:DoubleContractIceOrderDetailScreen': NO_ROAD_YET,
  'route:OpenGesturePwdScreen': NO_ROAD_YET,
  'route:CloseGesturePwdScreen': NO_ROAD_YET,
  'route:ClosePayLimitScreen': NO_ROAD_YET,
  'route:CloseBiometricUnlockScreeen': NO_ROAD_YET,
  'route:BiometricRecOpenScreen': NO_ROAD_YET,
  'route:BiometricRecCloseScreen': NO_ROAD_YET,
  'route:TwiceVerifyPayLimitScreen': NO_ROAD_YET,
  'route:VaruOrderDetailScreen': NO_ROAD_YET,
  'route:VaruOrderListScreen': NO_ROAD_YET,
  'route:VaruMyAdListScreen': NO_ROAD_YET,
  'route:AdPublishScreen': NO_ROAD_YET,
  'route:VaruMatchOrderSubOrderListScreen': NO_ROAD_YET,
  'route:VaruPaymentAccountListScreen': NO_ROAD_YET,
  'route:UploadMultiplePaymentScreenCaptureScreen': NO_ROAD_YET,
  'route:FEFinancePositionDetailScreen': NO_ROAD_YET,
  'route:FinanceProductDetail': NO_ROAD_YET,
  'route:FinancePositionDetailScreen': NO_ROAD_YET,
  'route:FinanceProductAndPositionListScreen': NO_ROAD_YET,
  'route:AutomaticDepositScreen': NO_ROAD_YET,
  'route:CoinSelectScreen': NO_ROAD_YET,
  'route:MarginTradeScreen': NO_ROAD_YET,
  'route:AssetsRecordOnChainDetailScreen': NO_DEPOSIT_NOTICE,
  'route:StockPositionDetailScreen': NO_ROAD_YET,
  'route:MiniContractPositionDetailScreen': NO_ROAD_YET,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
};
