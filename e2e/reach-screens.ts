/**
 * The screens the reach journey walks to by taps from the tab screen, one
 * main screen or more per subsystem. The journey checks each of them; a unit
 * test holds the app's registered routes, actions and tabs against this list.
 */
export interface ReachedScreen {
  /**
   * Not a unique key: several rows may share a number, as the three rows for 25 do, so a lookup by
   * subsystem has to collect matches instead of stopping at the first.
   */
  subsystem: number;
  /** What opens it: a tab page, a registered route or action, or a screen its feature pushes itself. */
  opens: `tab:${string}` | `route:${string}` | `action:${string}` | `screen:${string}`;
  /** The taps from the tab screen. */
  path: string;
}

/**
 * Keeps the table below to one row per line. Typing the second argument as
 * `ReachedScreen['opens']` makes the compiler check each literal's prefix: `'tab:quotes'` passes,
 * while `'page:quotes'` would not compile. The part after the colon can be any string, so a
 * misspelt screen name still compiles.
 */
const r = (subsystem: number, opens: ReachedScreen['opens'], path: string): ReachedScreen => ({
  subsystem,
  opens,
  path,
});

/**
 * The numbers run from 7 to 49 without a gap, so removing the only row of a number leaves that
 * subsystem with no screen. Row order is not strictly numeric: a 17 row sits between 10 and 11,
 * and another follows 16. No `opens` value occurs twice, even where a subsystem has several rows.
 * Paths are prose for a reader: some carry notes such as "(a merchant)" or "first row", so
 * splitting on the arrow does not give pure button labels. For 45 and 46 the taps are the same,
 * and only the kind of user in the note tells them apart. `readonly` stops adding or replacing
 * rows at compile time, but not at run time.
 */
export const REACHED_SCREENS: readonly ReachedScreen[] = [
  r(7, 'screen:LoginScreen', '首页 → 登录'),
  r(8, 'tab:quotes', '行情'),
  r(9, 'screen:KLineChart', '行情 → 币币 → first row: the coin page’s chart'),
  r(10, 'screen:CoinScreen', '行情 → 币币 → first row'),
  r(17, 'route:CoinDetailScreen', '资产 → 余额 → USDT'),
  r(11, 'tab:trade', '交易 → 币币'),
  r(12, 'screen:ContractDoubleExchangeScreen', '交易 → 合约'),
  r(13, 'screen:ClosePositionSheet', '交易 → 合约 → 开多 → 平仓'),
  r(14, 'route:DoubleContractRecordListScreen', '交易 → 合约 → 记录'),
  r(15, 'screen:MarginExchangeAllScreen', '交易 → 杠杆'),
  r(16, 'route:SimScreen', '首页 → 个人中心 → 模拟交易'),
  r(17, 'tab:assets', '资产'),
  r(18, 'route:AssetsOperationScreen', '资产 → 余额 → USDT → 转账'),
  r(19, 'route:AssetsRecordListScreen', '首页 → 个人中心 → 资产记录'),
  r(20, 'route:MerchantListV2Screen', '首页 → C2C'),
  r(21, 'route:VaruBuySellOrderListScreen', '首页 → C2C → 订单'),
  r(22, 'route:ChatHistoryListScreen', '首页 → C2C → 消息'),
  r(22, 'route:ChatRoomListScreen', '首页 → 聊天室'),
  r(23, 'route:GrabPasscodeRedBagScreen', '首页 → 口令红包'),
  r(24, 'route:CashExchangeV3Screen', '首页 → 闪兑'),
  r(25, 'route:SecuritySettingScreen', '我的 → 安全设置'),
  r(25, 'action:startKyc', '首页 → 个人中心 → 身份认证'),
  r(25, 'route:AmlAddressCheckScreen', '首页 → 地址检测'),
  r(26, 'route:FEUserCenterScreen', '首页 → 个人中心'),
  r(26, 'tab:my', '我的'),
  r(26, 'route:FENotificationCenterScreen', '首页 → 个人中心 → 通知'),
  r(27, 'tab:home', '首页'),
  r(28, 'tab:finance', '首页 → 理财'),
  r(28, 'route:FEAssetsFinanceScreen', '首页 → 理财 → 我的持仓'),
  r(29, 'route:FinanceRechargeWithdrawScreen', '我的 → 卡券中心 → 理财券 → a legacy product coupon'),
  r(30, 'route:FeFinancePelloraScreen', '首页 → Pellora'),
  r(31, 'route:FeFinanceQvUsdtScreen', '首页 → QVUSDT'),
  r(32, 'route:DefiProductAndPositionListScreen', '首页 → DeFi'),
  r(32, 'route:CloudProductDetail', '首页 → 个人中心 → 云算力'),
  r(33, 'route:LendScreen', '首页 → 抵押借贷'),
  r(34, 'route:CloudScreen', '首页 → 云挖矿'),
  r(35, 'route:FollowTabsScreen', '首页 → 个人中心 → 跟单'),
  r(36, 'screen:FollowExchangeScreen', '首页 → 个人中心 → 跟单 → 交易 (a trader)'),
  r(37, 'screen:FollowOrderListScreen', '首页 → 个人中心 → 跟单 → 我的跟单记录'),
  r(38, 'route:StrategyTradeScreen', '首页 → 策略交易'),
  r(39, 'route:GameScreen', '首页 → 个人中心 → 趣味游戏'),
  r(40, 'action:funGameStarter', '首页 → 个人中心 → 迷你合约'),
  r(41, 'route:CalculatorsScreen', '交易 → 合约 → 计算器'),
  r(42, 'action:startCreditCard', '首页 → 个人中心 → 借记卡'),
  r(43, 'route:BankCardWalletMainScreen', '首页 → 个人中心 → 借记卡 → 卡包'),
  r(44, 'route:SupplementaryCardScreen', '首页 → 个人中心 → 借记卡 → 卡包 → 附属卡'),
  r(45, 'action:remittanceStarter', '首页 → 个人中心 → 汇款 (a customer)'),
  r(46, 'route:RemittanceMerchantCenterScreen', '首页 → 个人中心 → 汇款 (a merchant)'),
  r(
    47,
    'route:EnterpriseAccountHomeScreen',
    '首页 → 个人中心 → 企业服务 (the introduction, for a user without a company)',
  ),
  r(48, 'route:SpreadCenterV2Screen', '首页 → 个人中心 → 推广中心'),
  r(48, 'route:GiveawaysCenterScreen', '首页 → 个人中心 → 任务中心'),
  r(48, 'route:GiftCardListScreen', '首页 → 个人中心 → 卡券中心'),
  r(49, 'action:vipViewStarter', '首页 → 个人中心 → VIP'),
];
