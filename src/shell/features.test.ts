/*
 * Checks the feature registry against the shell's real `features` list, then its rules against
 * tiny lists made in place. Four records spell out at run time the names that otherwise exist only
 * as types, and `missing` looks each of them up with `isRegistered`. The registry is shared by all
 * the tests, so each one installs what it needs and afterEach empties it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearFeatures,
  handlerOf,
  installFeatures,
  isRegistered,
  loadLazyFeatures,
  registeredNames,
  routeOf,
  type ActionName,
  type FeatureRegistrar,
  type HandlerName,
  type RouteName,
  type TabPageName,
} from '@/app/feature-registry';
import { features } from './features';

// Every name the app looks up. The type makes a new route, action or
// handler show up here, so it is either registered or listed below.
const routes: { [K in RouteName]-?: true } = {
  WebViewPage: true,
  MarginRecordListScreen: true,
  SimScreen: true,
  GameScreen: true,
  ServerEnvListScreen: true,
  FollowTabsScreen: true,
  CopyTraderDetailScreen: true,
  TraderSearchInputScreen: true,
  // the trader application will register it; the square's "我要成为达人" opens it already
  FollowApply1Screen: true,
  // profit sharing will register it; the trader card's icon opens it already
  CopyRebateScreen: true,
  StrategyTradeScreen: true,
  LendScreen: true,
  AutoInvestDetailScreen: true,
  AssetsRecordListScreen: true,
  AssetsRecordListScreenWith: true,
  AssetsRecordOnChainDetailScreen: true,
  StockPositionDetailScreen: true,
  LendDetailScreen: true,
  RedBagRecordScreen: true,
  PasscodeRedBagDetailScreen: true,
  AssetTransferScreen: true,
  CashExchangeV3Screen: true,
  MerchantListV2Screen: true,
  ChatScreen: true,
  CoinDetailScreen: true,
  AmlAddressCheckScreen: true,
  AssetsOperationScreen: true,
  AbnormalFundsScreen: true,
  AssetsRecordDetailScreeen: true,
  VaruOrderDetailScreen: true,
  FEFinanceProductDetailScreen: true,
  DefiPositionDetailScreen: true,
  DefiProductDetailNew: true,
  DefiProductAndPositionListScreen: true,
  CloudPositionDetailScreen: true,
  CloudProductDetail: true,
  CloudScreen: true,
  MiningAwardListRecordV2Screen: true,
  FeFinancePelloraScreen: true,
  FeFinanceQvUsdtScreen: true,
  CreditBillInfoScreen: true,
  RemittanceMerchantOrderDetailScreen: true,
  RemittanceCustomerOrderDetailScreen: true,
  RemittanceMerchantCenterScreen: true,
  EnterpriseAccountRootScreen: true,
  EnterpriseAccountHomeScreen: true,
  EnterpriseAccountApproveDetailScreen: true,
  FENotificationCenterScreen: true,
  SpreadCenterV2Screen: true,
  GiftCardListScreen: true,
  GiveawaysCenterScreen: true,
  ChatRoomListScreen: true,
  GroupChatScreen: true,
  GrabPasscodeRedBagScreen: true,
  HelpCenterScreen: true,
  FEUserCenterScreen: true,
  UserInfoEditScreen: true,
  FollowAssetTransferScreen: true,
  LeaderAssetTransferScreen: true,
  TradeRuleScreen: true,
  DoubleContractRecordListScreen: true,
  DoubleContractPosDetailScreen: true,
  DoubleContractClosePosDetailScreen: true,
  DoubleContractOrderDetailScreen: true,
  DoubleContractIceOrderDetailScreen: true,
  NewCoinKlineScreen: true,
  CoinSearchInputScreen: true,
  SecuritySettingScreen: true,
  AlterLoginPasswordScreen: true,
  AlterPayPwdScreen: true,
  ClosePayLimitScreen: true,
  BiometricRecOpenScreen: true,
  BiometricRecCloseScreen: true,
  BindMobilePreScreen: true,
  BoundMobilePreScreen: true,
  BindEmailPreScreen: true,
  BoundEmailPreScreen: true,
  CloseBiometricUnlockScreeen: true,
  OpenGesturePwdScreen: true,
  CloseGesturePwdScreen: true,
  BindGooglePreScreen: true,
  BoundGooglePreScreen: true,
  AccountDeleteScreen: true,
  EmailNotifyRecordListScreen: true,
  TwiceVerifyPayLimitScreen: true,
  ChatHistoryListScreen: true,
  VaruBuySellOrderListScreen: true,
  VaruMatchOrderSubOrderListScreen: true,
  VaruOrderListScreen: true,
  VaruMyAdListScreen: true,
  MerchantRegisteScreen: true,
  AdPublishScreen: true,
  CoinSelectScreen: true,
  FEAssetsFinanceScreen: true,
  FEFinancePositionDetailScreen: true,
  FEFinanceHistoryScreen: true,
  FinanceRechargeWithdrawScreen: true,
  FinanceProductDetail: true,
  FinancePositionDetailScreen: true,
  FinanceProductAndPositionListScreen: true,
  AutomaticDepositScreen: true,
  VaruPaymentAccountListScreen: true,
  PaymentAccountListScreen: true,
  TestCodeScreen: true,
  UploadMultiplePaymentScreenCaptureScreen: true,
  RemittanceChatScreen: true,
  ExchangeSetScreen: true,
  CalculatorsScreen: true,
  MiniContractCalculatorScreen: true,
  MiniContractHistoryPositionScreen: true,
  MiniContractPositionDetailScreen: true,
  // the card wallet, the owned card page, quick binding and the supplementary form will register them;
  // the card home and its menus open them already
  BankCardWalletMainScreen: true,
  CreditCardBindedInfoWidget: true,
  CreditCardQuickBindScreen: true,
  SupplementaryCardUnbindScreen: true,
  DebitCardBindMainScreen: true,
  ApplySupMainScreen: true,
  DebitExpressInfoScreen: true,
  SupplementaryCardBindedInfoWidget: true,
  SupplementaryCardScreen: true,
  CreditCardTradeRecordScreen: true,
  CreditCardTradeRecordCell: true,
  BankCardSpendingReportScreen: true,
  CreditBillListScreen: true,
};
/**
 * A name may stand here and among the handlers too, as `startKyc`, `chatWithServices` and
 * `showRechageSelection` do. The kinds are looked up separately, so each needs its own
 * registration. The keys must match the registered spelling letter for letter.
 */
const actions: { [K in ActionName]-?: true } = {
  funGameStarter: true,
  verifyTradePwd: true,
  showRechageSelection: true,
  showWithdrawSelection: true,
  onTapAssetsOperationButton: true,
  chatWithServices: true,
  startCreditCard: true,
  creditCardTradeRecordInfo: true,
  remittanceStarter: true,
  pushtToInviteJoinScreen: true,
  vipViewStarter: true,
  // the VIP centre will register it; the desks' "费率" tiles run it already
  vipViewStarterWithTag: true,
  startKyc: true,
  showInviteShareBottomSheet: true,
  fetchAssets: true,
};
/**
 * Names such as `loginScreen`, `launchURL` and `showHomeTab` are in no lazy feature's list, so one
 * of the features that register at start has to supply them for the first test to pass.
 */
const handlers: { [K in HandlerName]-?: true } = {
  loginScreen: true,
  registerScreen: true,
  unlockLoginScreen: true,
  startKyc: true,
  payOrTransferToAddress: true,
  showChatRoomJoinDialog: true,
  grabPassCodeRedBag: true,
  showSendRedBagBottomForm: true,
  openGroupRedPacket: true,
  coinBillList: true,
  launchURL: true,
  askTurnOnUnlock: true,
  defaultInviteCode: true,
  showNetworkErrorAlert: true,
  showToast: true,
  openHttpInspector: true,
  showFunctionWidget: true,
  recordListFilterDialog: true,
  openGesturePwdScreen: true,
  pushView: true,
  showRechageSelection: true,
  openSmsCodeSelection: true,
  chatWithServices: true,
  openAccountSwitch: true,
  showHomeTab: true,
  isTabScreenShown: true,
  showCard3dsPrompt: true,
  showBindCodeDialog: true,
  showSupplementaryBind: true,
  openProfileSecurityTab: true,
  openPayPwdReset: true,
  showVersionUpgrade: true,
  userCentreConfig: true,
  showADDialog: true,
  bannerView: true,
  financeKingkongView: true,
  referralCommonInfo: true,
  contractTradePage: true,
  marginTradePage: true,
  switchToCoinExchangeTab: true,
  switchToFinanceTab: true,
  openCopySettings: true,
  followExchangePage: true,
  followCopiesPage: true,
  miniContractExchangePage: true,
  miniContractPositionCell: true,
  miniContractHistoryPositionCell: true,
  showCalculatorSymbolPicker: true,
  showQuotesView: true,
  openCoinPage: true,
  showGroupChatShareBottomSheet: true,
  askFinanceConfirm: true,
  contractViews: true,
  homeViews: true,
  rewardsViews: true,
  coinSelectViews: true,
  walletViews: true,
  assetsViews: true,
  assetRecordsViews: true,
  remittanceViews: true,
  otcViews: true,
  gamesViews: true,
  spotViews: true,
  quotesViews: true,
  cardsViews: true,
  cardRecordsViews: true,
};
/**
 * Five of these six are listed by lazy features; `home` is not, so it has to come from a feature
 * that registers at start.
 */
const tabPages: { [K in TabPageName]-?: true } = {
  home: true,
  quotes: true,
  trade: true,
  finance: true,
  assets: true,
  my: true,
};

/**
 * Only the keys matter; the `true` values are fillers. An empty result means full coverage: with
 * nothing installed, the tab pages would give all six names back. The type of `kind` is taken from
 * `isRegistered`, so a mistyped kind does not compile.
 */
const missing = (kind: Parameters<typeof isRegistered>[0], names: object) =>
  Object.keys(names).filter((n) => !isRegistered(kind, n));

afterEach(() => {
  clearFeatures();
  vi.restoreAllMocks();
});

describe('the feature contract', () => {
  // No lazy code is loaded here: the names a lazy feature lists count as registered from the
  // install on.
  it('lists what no feature registers yet; registering one means taking it off this list', () => {
    installFeatures(features);
    // Gathers all four kinds into one object, so that a single failure shows every gap under its
    // kind.
    const open = {
      routes: missing('route', routes),
      actions: missing('action', actions),
      handlers: missing('handler', handlers),
      tabPages: missing('tab page', tabPages),
    };
    // Printed before the assertion, so the list reaches the output even when the comparison below
    // throws.
    console.info('not registered by any feature yet:', JSON.stringify(open, null, 1));
    // each name waits for the subsystem named beside it
    expect(open).toEqual({
      routes: [],
      actions: [],
      handlers: [],
      tabPages: [],
    });
  });

  it('every feature whose code loads later registers, once loaded, exactly the names it lists', async () => {
    installFeatures(features);
    // Has to be read before the lazy code loads, since it is the record of what the features
    // promised.
    const listed = (['route', 'action', 'handler', 'tab page'] as const).map((k) => registeredNames(k));
    // a name registered beyond its feature's list throws here; a listed one not registered is dropped
    await loadLazyFeatures();
    // The kinds are asked for in the same order as above, so the lists pair up by position.
    // `toEqual` compares order inside each list as well.
    expect((['route', 'action', 'handler', 'tab page'] as const).map((k) => registeredNames(k))).toEqual(listed);
  });

  it('a missing entry gives nothing and warns once in development, naming it', () => {
    // The empty body keeps the test output quiet while the spy still records each call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Installing no features makes every name a missing one.
    installFeatures([]);
    // The same route is asked for twice on purpose: three lookups must give only two warnings, so
    // the repeat stays silent.
    expect(routeOf('LendScreen')).toBeUndefined();
    expect(routeOf('LendScreen')).toBeUndefined();
    expect(handlerOf('openPayPwdReset')).toBeUndefined();
    // Compares the first argument of each call, in the order of the lookups.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'no feature registers the route "LendScreen"; it does nothing',
      'no feature registers the handler "openPayPwdReset"; it does nothing',
    ]);
  });

  it('refuses a name two features claim, and starts over on each install', () => {
    const reset = vi.fn();
    const claim = (app: FeatureRegistrar) => app.handler('openPayPwdReset', reset);
    // The same registrar given twice in one install stands for two features that claim one name.
    expect(() => installFeatures([claim, claim])).toThrow('the handler "openPayPwdReset" is registered twice');
    // Two installs in a row with the same claim must not collide, which shows that each begins
    // with an empty registry, even after the one that threw.
    installFeatures([claim]);
    installFeatures([claim]);
    // If the lookup gave undefined, the optional call would do nothing and the count below would
    // fail.
    handlerOf('openPayPwdReset')?.();
    expect(reset).toHaveBeenCalledOnce();
    // An install with an empty list also drops what the previous one registered.
    installFeatures([]);
    expect(isRegistered('handler', 'openPayPwdReset')).toBe(false);
  });
});
