/**
 * Registered screens the sweep has no road to, each with why. A developer screen has none by
 * design; the others are screens a road can reach by taps and has not been written for yet: the
 * list shrinks as roads are added, and the coverage test fails on a name in it that a road shows.
 */
const DEVELOPER = 'a developer screen: the debug menu opens it, and a release build shows no such menu';
const NO_ROAD_YET = 'reached by taps from a swept screen; its road is not written yet';
// the legacy home and what opens from it
const LEGACY_HOME =
  "the legacy earn home opens from a legacy position's earnings greeting (its link to more products); the one legacy position a user makes by taps, a fresh deposit through the coupon centre, has earned nothing, so it greets with nothing";
const NOT_A_SCREEN = 'no screen of its own: a call or a check the screens around it make';

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'route:RedBagRecordScreen': NO_ROAD_YET,
  'route:FollowAssetTransferScreen': NO_ROAD_YET,
  'route:LeaderAssetTransferScreen': NO_ROAD_YET,
  'route:CloseBiometricUnlockScreeen':
    'the face or fingerprint unlock row shows only on a phone that offers one, and the browser the sweep drives has no platform authenticator',
  'route:VaruMatchOrderSubOrderListScreen':
    'only a quick order the server splits has sub-orders, and the server splits them only in the split mode ("otc_mode" "2"), which the default initial data leaves off',
  'route:VaruPaymentAccountListScreen':
    'opened only by the pay button of an order card in a chat; a card is a message the other side of the order sends, and no side of the default set-up sends one by itself: the sandbox moves its orders without chat messages',
  'route:FinanceProductAndPositionListScreen': LEGACY_HOME,
  'route:AutomaticDepositScreen': LEGACY_HOME,
  'route:MarginTradeScreen':
    "registered for entries outside the trade tab, and no screen opens it: the margin desk is the trade tab's own page, and a margin link switches to that tab",
  'route:ChatScreen': NO_ROAD_YET,
  'route:RemittanceChatScreen': NO_ROAD_YET,
  'route:AssetsRecordOnChainDetailScreen': NO_ROAD_YET,
  'route:AbnormalFundsScreen': NO_ROAD_YET,
  'route:PasscodeRedBagDetailScreen': NO_ROAD_YET,
  'route:CopyRebateScreen': NO_ROAD_YET,
  'route:LendDetailScreen': NO_ROAD_YET,
  'route:MiningAwardListRecordV2Screen': NO_ROAD_YET,
  'route:DefiPositionDetailScreen': NO_ROAD_YET,
  'route:CloudPositionDetailScreen': NO_ROAD_YET,
  'route:ApplySupMainScreen': NO_ROAD_YET,
  'route:CreditCardBindedInfoWidget': NO_ROAD_YET,
  'route:CreditCardQuickBindScreen': NO_ROAD_YET,
  'route:DebitExpressInfoScreen': NO_ROAD_YET,
  'route:BankCardSpendingReportScreen': NO_ROAD_YET,
  'route:CreditBillListScreen': NO_ROAD_YET,
  'route:CreditBillInfoScreen': NO_ROAD_YET,
  'route:SupplementaryCardUnbindScreen': NO_ROAD_YET,
  'route:SupplementaryCardBindedInfoWidget': NO_ROAD_YET,
  'route:AutoInvestDetailScreen': NO_ROAD_YET,
  'route:RemittanceCustomerOrderDetailScreen': NO_ROAD_YET,
  'route:RemittanceMerchantOrderDetailScreen': NO_ROAD_YET,
  'route:EnterpriseAccountRootScreen': NO_ROAD_YET,
  'route:EnterpriseAccountApproveDetailScreen': NO_ROAD_YET,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
  'action:showRechageSelection': NO_ROAD_YET,
  'action:showWithdrawSelection': NO_ROAD_YET,
  'action:onTapAssetsOperationButton': NO_ROAD_YET,
  'action:chatWithServices': NO_ROAD_YET,
  'action:showInviteShareBottomSheet': NO_ROAD_YET,
  'action:pushtToInviteJoinScreen': NO_ROAD_YET,
};
