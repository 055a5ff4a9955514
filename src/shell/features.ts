import type { FeatureEntry, RegisterFeature } from '@/app/feature-registry';
import { lazyFeature } from '@/app/lazy-feature';
import { register as login } from '@/features/login/module';
import { register as home } from '@/features/home/module';
import { registerAtStart as quotesAtStart } from '@/features/quotes/start';
import { registerAtStart as earnAtStart } from '@/features/earn/start';
import { registerAtStart as referralAtStart } from '@/features/referral/start';
import { register as shell } from './module';
import type * as Registrations from './feature-registrations';

// the lazy features' registrations sit behind one small file, loaded with the first of them (while the app is
// idle after the tab screen, at the latest): the start holds its name alone, not the names of each feature's files
const later = (name: keyof typeof Registrations) => (): Promise<RegisterFeature> =>
  import('./feature-registrations').then((r) => r[name]());

/**
 * Every part of the app that registers screens, routes, actions or handlers; the shell installs them at start.
 * Those that register with the start: the shell; login (the root gate draws its screens); the home tab (the
 * first tab). Quotes (the charts' settings' storage), earn and referral (they follow the login and the logout
 * from the start) do that much at start from a small module of their own, beside their names. Every other
 * feature lists only its names here: they resolve at once, and its code loads at the first use of one, or
 * while the app is idle after the tab screen has drawn.
 */
export const features: readonly FeatureEntry[] = [
  shell,
  login,
  home,
  lazyFeature({ routes: ['CashExchangeV3Screen'] }, later('cashExchange')),
  lazyFeature(
    {
      tabPages: ['assets'],
      routes: ['AssetTransferScreen', 'CoinDetailScreen', 'FollowAssetTransferScreen', 'LeaderAssetTransferScreen'],
      actions: ['fetchAssets'],
      handlers: { assetsViews: 'promise' },
    },
    later('assets'),
  ),
  lazyFeature(
    {
      routes: [
        'TradeRuleScreen',
        'DoubleContractRecordListScreen',
        'DoubleContractPosDetailScreen',
        'DoubleContractClosePosDetailScreen',
        'DoubleContractOrderDetailScreen',
        'DoubleContractIceOrderDetailScreen',
      ],
      handlers: { contractTradePage: 'view', contractViews: 'promise' },
    },
    later('contract'),
  ),
  quotesAtStart,
  lazyFeature(
    {
      tabPages: ['quotes'],
      routes: ['CoinSearchInputScreen', 'NewCoinKlineScreen'],
      handlers: { quotesViews: 'promise', showQuotesView: 'promise', openCoinPage: 'promise' },
    },
    later('quotes'),
  ),
  lazyFeature(
    {
      tabPages: ['my'],
      routes: ['FENotificationCenterScreen', 'HelpCenterScreen', 'FEUserCenterScreen', 'UserInfoEditScreen'],
      handlers: { userCentreConfig: 'promise', openProfileSecurityTab: 'run' },
    },
    later('userCentre'),
  ),
  lazyFeature(
    {
      routes: [
        'SecuritySettingScreen',
        'AlterLoginPasswordScreen',
        'AlterPayPwdScreen',
        'BindGooglePreScreen',
        'BoundGooglePreScreen',
        'OpenGesturePwdScreen',
        'CloseGesturePwdScreen',
        'EmailNotifyRecordListScreen',
        'AccountDeleteScreen',
        'ClosePayLimitScreen',
        'CloseBiometricUnlockScreeen',
        'BiometricRecOpenScreen',
        'BiometricRecCloseScreen',
        'BindMobilePreScreen',
        'BoundMobilePreScreen',
        'BindEmailPreScreen',
        'BoundEmailPreScreen',
        'TwiceVerifyPayLimitScreen',
      ],
      handlers: { openPayPwdReset: 'run', openGesturePwdScreen: 'promise' },
    },
    later('security'),
  ),
  lazyFeature(
    {
      routes: [
        'MerchantListV2Screen',
        'VaruOrderDetailScreen',
        'VaruBuySellOrderListScreen',
        'VaruOrderListScreen',
        'VaruMyAdListScreen',
        'MerchantRegisteScreen',
        'AdPublishScreen',
        'VaruMatchOrderSubOrderListScreen',
        'PaymentAccountListScreen',
        'VaruPaymentAccountListScreen',
        'UploadMultiplePaymentScreenCaptureScreen',
      ],
      actions: ['showRechageSelection', 'showWithdrawSelection', 'onTapAssetsOperationButton'],
      handlers: { otcViews: 'promise', showRechageSelection: 'promise' },
    },
    later('otc'),
  ),
  earnAtStart,
  lazyFeature(
    {
      tabPages: ['finance'],
      routes: [
        'FEAssetsFinanceScreen',
        'FEFinancePositionDetailScreen',
        'FEFinanceHistoryScreen',
        'FinanceRechargeWithdrawScreen',
        'FinanceProductDetail',
        'FinancePositionDetailScreen',
        'FinanceProductAndPositionListScreen',
        'AutomaticDepositScreen',
        'FEFinanceProductDetailScreen',
      ],
      handlers: { askFinanceConfirm: 'promise' },
    },
    later('earn'),
  ),
  lazyFeature({ routes: ['CoinSelectScreen'], handlers: { coinSelectViews: 'promise' } }, later('coinSelect')),
  lazyFeature(
    { routes: ['AmlAddressCheckScreen'], actions: ['startKyc'], handlers: { startKyc: 'promise' } },
    later('kyc'),
  ),
  lazyFeature({ routes: ['MarginRecordListScreen'], handlers: { marginTradePage: 'view' } }, later('margin')),
  lazyFeature(
    {
      routes: ['ChatScreen', 'ChatHistoryListScreen', 'ChatRoomListScreen', 'GroupChatScreen', 'RemittanceChatScreen'],
      actions: ['chatWithServices'],
      handlers: { chatWithServices: 'run' },
    },
    later('chat'),
  ),
  lazyFeature(
    {
      tabPages: ['trade'],
      routes: ['ExchangeSetScreen'],
      handlers: { spotViews: 'promise', recordListFilterDialog: 'view' },
    },
    later('spot'),
  ),
  lazyFeature(
    {
      routes: [
        'AssetsRecordListScreen',
        'AssetsRecordListScreenWith',
        'AssetsRecordDetailScreeen',
        'AssetsRecordOnChainDetailScreen',
        'StockPositionDetailScreen',
      ],
      handlers: { assetRecordsViews: 'promise', coinBillList: 'view' },
    },
    later('assetRecords'),
  ),
  lazyFeature(
    {
      routes: ['AssetsOperationScreen', 'AbnormalFundsScreen'],
      handlers: { payOrTransferToAddress: 'run', walletViews: 'promise' },
    },
    later('wallet'),
  ),
  lazyFeature({ routes: ['SimScreen'] }, later('demo')),
  lazyFeature(
    {
      routes: ['GrabPasscodeRedBagScreen', 'RedBagRecordScreen', 'PasscodeRedBagDetailScreen'],
      handlers: {
        showSendRedBagBottomForm: 'run',
        openGroupRedPacket: 'promise',
        grabPassCodeRedBag: 'run',
        showChatRoomJoinDialog: 'promise',
      },
    },
    later('redPackets'),
  ),
  lazyFeature(
    {
      routes: ['FollowTabsScreen', 'CopyTraderDetailScreen', 'TraderSearchInputScreen'],
      handlers: { followExchangePage: 'view' },
    },
    later('copyTrading'),
  ),
  lazyFeature(
    {
      routes: ['FollowApply1Screen', 'CopyRebateScreen'],
      handlers: { openCopySettings: 'run', followCopiesPage: 'view' },
    },
    later('copyTradingFollower'),
  ),
  lazyFeature({ routes: ['LendScreen', 'LendDetailScreen'] }, later('loans')),
  lazyFeature({ routes: ['CloudScreen', 'MiningAwardListRecordV2Screen'] }, later('cloudMining')),
  lazyFeature({ routes: ['FeFinancePelloraScreen'] }, later('launchPool')),
  lazyFeature({ routes: ['FeFinanceQvUsdtScreen'] }, later('staking')),
  lazyFeature(
    {
      routes: ['CalculatorsScreen', 'MiniContractCalculatorScreen'],
      handlers: { showCalculatorSymbolPicker: 'promise' },
    },
    later('calculators'),
  ),
  lazyFeature({ actions: ['funGameStarter'], handlers: { gamesViews: 'promise' } }, later('games')),
  lazyFeature(
    {
      routes: ['MiniContractHistoryPositionScreen', 'MiniContractPositionDetailScreen'],
      handlers: {
        miniContractExchangePage: 'view',
        miniContractPositionCell: 'view',
        miniContractHistoryPositionCell: 'view',
      },
    },
    later('miniContract'),
  ),
  lazyFeature(
    {
      routes: [
        'DefiProductAndPositionListScreen',
        'DefiProductDetailNew',
        'CloudProductDetail',
        'DefiPositionDetailScreen',
        'CloudPositionDetailScreen',
      ],
    },
    later('defi'),
  ),
  lazyFeature(
    {
      routes: [
        'BankCardWalletMainScreen',
        'ApplySupMainScreen',
        'CreditCardBindedInfoWidget',
        'CreditCardQuickBindScreen',
        'DebitCardBindMainScreen',
        'DebitExpressInfoScreen',
      ],
      actions: ['startCreditCard'],
      handlers: { cardsViews: 'promise', showCard3dsPrompt: 'run' },
    },
    later('cards'),
  ),
  lazyFeature(
    {
      routes: [
        'CreditCardTradeRecordScreen',
        'CreditCardTradeRecordCell',
        'BankCardSpendingReportScreen',
        'CreditBillListScreen',
        'CreditBillInfoScreen',
        'SupplementaryCardUnbindScreen',
        'SupplementaryCardScreen',
        'SupplementaryCardBindedInfoWidget',
      ],
      actions: ['creditCardTradeRecordInfo'],
      handlers: { showBindCodeDialog: 'run', showSupplementaryBind: 'run', cardRecordsViews: 'promise' },
    },
    later('cardRecords'),
  ),
  lazyFeature({ routes: ['StrategyTradeScreen', 'AutoInvestDetailScreen'] }, later('strategy')),
  lazyFeature(
    {
      routes: ['RemittanceCustomerOrderDetailScreen'],
      actions: ['remittanceStarter'],
      handlers: { remittanceViews: 'promise' },
    },
    later('remittance'),
  ),
  lazyFeature(
    { routes: ['RemittanceMerchantCenterScreen', 'RemittanceMerchantOrderDetailScreen'] },
    later('remittanceMerchant'),
  ),
  referralAtStart,
  lazyFeature(
    {
      routes: ['SpreadCenterV2Screen'],
      actions: ['showInviteShareBottomSheet'],
      handlers: {
        showGroupChatShareBottomSheet: 'promise',
        referralCommonInfo: 'promise',
        defaultInviteCode: 'promise',
      },
    },
    later('referral'),
  ),
  lazyFeature(
    { routes: ['GiveawaysCenterScreen', 'GiftCardListScreen'], handlers: { rewardsViews: 'promise' } },
    later('rewards'),
  ),
  lazyFeature({ actions: ['vipViewStarter', 'vipViewStarterWithTag'] }, later('vip')),
  lazyFeature(
    {
      routes: ['EnterpriseAccountRootScreen', 'EnterpriseAccountHomeScreen', 'EnterpriseAccountApproveDetailScreen'],
      actions: ['pushtToInviteJoinScreen'],
    },
    later('enterprise'),
  ),
];
