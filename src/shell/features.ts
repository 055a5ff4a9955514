import { lazyFeature, type FeatureEntry } from '@/app/feature-registry';
import { register as login } from '@/features/login/module';
import { register as markets } from '@/features/markets/module';
import { register as home } from '@/features/home/module';
import { register as userCentre } from '@/features/user-centre/module';
import { register as quotes } from '@/features/quotes/module';
import { register as earn } from '@/features/earn/module';
import { register as margin } from '@/features/margin/module';
import { register as referral } from '@/features/referral/module';
import { register as shell } from './module';

/**
 * Every part of the app that registers screens, routes, actions or handlers; the shell installs them at start.
 * Those that register with the start: the shell; login (the root gate draws its screens); the home tab and
 * the user centre (the home tab reads its configuration at once); and the features whose registration does
 * more than name things: quotes (it gives the charts' settings their storage), earn and referral (they
 * listen for the login and the logout from the start) and margin (its test way in). Every other feature
 * lists its names here: they resolve at once, and its code loads at the first use of one, or while the app
 * is idle after the tab screen has drawn.
 */
export const features: readonly FeatureEntry[] = [
  shell,
  login,
  markets,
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
  quotes,
  userCentre,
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
  earn,
  lazyFeature({ routes: ['CoinSelectScreen'], handlers: { coinSelectViews: 'promise' } }, () =>
    import('@/features/coin-select/module').then((m) => m.register),
  ),
  lazyFeature({ routes: ['AmlAddressCheckScreen'], actions: ['startKyc'], handlers: { startKyc: 'promise' } }, () =>
    import('@/features/kyc/module').then((m) => m.register),
  ),
  margin,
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
  referral,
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
