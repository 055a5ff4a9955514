import type { FeatureEntry } from '@/app/feature-registry';
import { lazyFeature } from '@/app/lazy-feature';
import { register as login } from '@/features/login/module';
import { register as home } from '@/features/home/module';
import { registerAtStart as quotesAtStart } from '@/features/quotes/start';
import { registerAtStart as earnAtStart } from '@/features/earn/start';
import { registerAtStart as referralAtStart } from '@/features/referral/start';
import { register as shell } from './module';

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
  lazyFeature({ routes: ['CashExchangeV3Screen'] }, () =>
    import('@/features/cash-exchange/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      tabPages: ['assets'],
      routes: ['AssetTransferScreen', 'CoinDetailScreen', 'FollowAssetTransferScreen', 'LeaderAssetTransferScreen'],
      actions: ['fetchAssets'],
      handlers: { assetsViews: 'promise' },
    },
    () => import('@/features/assets/module').then((m) => m.register),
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
    () => import('@/features/contract/module').then((m) => m.register),
  ),
  quotesAtStart,
  lazyFeature(
    {
      tabPages: ['quotes'],
      routes: ['CoinSearchInputScreen', 'NewCoinKlineScreen'],
      handlers: { quotesViews: 'promise', showQuotesView: 'promise', openCoinPage: 'promise' },
    },
    () => import('@/features/quotes/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      tabPages: ['my'],
      routes: ['FENotificationCenterScreen', 'HelpCenterScreen', 'FEUserCenterScreen', 'UserInfoEditScreen'],
      handlers: { userCentreConfig: 'promise', openProfileSecurityTab: 'run' },
    },
    () => import('@/features/user-centre/module').then((m) => m.register),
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
    () => import('@/features/security/module').then((m) => m.register),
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
    () => import('@/features/otc/module').then((m) => m.register),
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
    () => import('@/features/earn/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['CoinSelectScreen'], handlers: { coinSelectViews: 'promise' } }, () =>
    import('@/features/coin-select/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['AmlAddressCheckScreen'], actions: ['startKyc'], handlers: { startKyc: 'promise' } }, () =>
    import('@/features/kyc/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['MarginTradeScreen', 'MarginRecordListScreen'], handlers: { marginTradePage: 'view' } }, () =>
    import('@/features/margin/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['ChatScreen', 'ChatHistoryListScreen', 'ChatRoomListScreen', 'GroupChatScreen', 'RemittanceChatScreen'],
      actions: ['chatWithServices'],
      handlers: { chatWithServices: 'run' },
    },
    () => import('@/features/chat/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      tabPages: ['trade'],
      routes: ['ExchangeSetScreen'],
      handlers: { spotViews: 'promise', recordListFilterDialog: 'view' },
    },
    () => import('@/features/spot/module').then((m) => m.register),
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
    () => import('@/features/asset-records/module').then((m) => m.register),
  ),
  lazyFeature(
    { routes: ['AssetsOperationScreen', 'AbnormalFundsScreen'], handlers: { payOrTransferToAddress: 'run' } },
    () => import('@/features/wallet/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['SimScreen'] }, () => import('@/features/demo/module').then((m) => m.register)),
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
    () => import('@/features/red-packets/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['FollowTabsScreen', 'CopyTraderDetailScreen', 'TraderSearchInputScreen'],
      handlers: { followExchangePage: 'view' },
    },
    () => import('@/features/copy-trading/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['FollowApply1Screen', 'CopyRebateScreen'],
      handlers: { openCopySettings: 'run', followCopiesPage: 'view' },
    },
    () => import('@/features/copy-trading/module').then((m) => m.registerFollower),
  ),
  lazyFeature({ routes: ['LendScreen', 'LendDetailScreen'] }, () =>
    import('@/features/loans/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['CloudScreen', 'MiningAwardListRecordV2Screen'] }, () =>
    import('@/features/cloud-mining/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['FeFinancePelloraScreen'] }, () =>
    import('@/features/launch-pool/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['FeFinanceQvUsdtScreen'] }, () => import('@/features/staking/module').then((m) => m.register)),
  lazyFeature(
    {
      routes: ['CalculatorsScreen', 'MiniContractCalculatorScreen'],
      handlers: { showCalculatorSymbolPicker: 'promise' },
    },
    () => import('@/features/calculators/module').then((m) => m.register),
  ),
  lazyFeature({ actions: ['funGameStarter'], handlers: { gamesViews: 'promise' } }, () =>
    import('@/features/games/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['MiniContractHistoryPositionScreen', 'MiniContractPositionDetailScreen'],
      handlers: {
        miniContractExchangePage: 'view',
        miniContractPositionCell: 'view',
        miniContractHistoryPositionCell: 'view',
      },
    },
    () => import('@/features/mini-contract/module').then((m) => m.register),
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
    () => import('@/features/defi/module').then((m) => m.register),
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
    () => import('@/features/cards/module').then((m) => m.register),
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
    () => import('@/features/card-records/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['StrategyTradeScreen', 'AutoInvestDetailScreen'] }, () =>
    import('@/features/strategy/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['RemittanceCustomerOrderDetailScreen'],
      actions: ['remittanceStarter'],
      handlers: { remittanceViews: 'promise' },
    },
    () => import('@/features/remittance/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['RemittanceMerchantCenterScreen', 'RemittanceMerchantOrderDetailScreen'] }, () =>
    import('@/features/remittance-merchant/module').then((m) => m.register),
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
    () => import('@/features/referral/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['GiveawaysCenterScreen', 'GiftCardListScreen'], handlers: { rewardsViews: 'promise' } }, () =>
    import('@/features/rewards/module').then((m) => m.register),
  ),
  lazyFeature({ actions: ['vipViewStarter', 'vipViewStarterWithTag'] }, () =>
    import('@/features/vip/module').then((m) => m.register),
  ),
  lazyFeature(
    {
      routes: ['EnterpriseAccountRootScreen', 'EnterpriseAccountHomeScreen', 'EnterpriseAccountApproveDetailScreen'],
      actions: ['pushtToInviteJoinScreen'],
    },
    () => import('@/features/enterprise/module').then((m) => m.register),
  ),
];
