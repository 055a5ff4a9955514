/** App-wide events. Each kind is its own class so listeners match by type. */
export class UserLoggedInEvent {}
export class UserLogoutEvent {}
export class UserTokenLostEvent {}
export class UserChangeLoginEvent {}
export class UserInfoWantUpdateEvent {}
export class WantPopToRootEvent {}
export class needLoginEvent {}
export class needRegisterEvent {}
export class needKycEvent {}
export class DialogErrorEvent {
  constructor(readonly msg: string) {}
}
export class riskEvent {
  constructor(
    readonly exitApp: boolean,
    readonly msg: string,
  ) {}
}
export class PushMsgEvent {
  constructor(readonly payload: unknown) {}
}
export class ReSubDeep {}
export class ClickExchangeTab {}
export class WebViewTitle {
  constructor(readonly title: string) {}
}
export class WebViewLoadingRemove {}
export class flutterCallJs {
  constructor(readonly text: string) {}
}
export class ReloadWebsocketEvent {}
export class CloseWebsocketEvent {}
export class WantRefreshMarginPosition {}
/** A subscription or redemption went through: positions, the product detail and the asset summary's earn positions reload. */
export class WantRefreshFinancePosition {}
export class UpdateKingkong {}
export class ClearPayPwd {}
export class RefreshMobileArea {}
/** Coins arrived in the user's accounts (an OTC buy released, a chain deposit credited): the balances are asked again. */
export class CoinsArrivedEvent {
  /** Names the arrival ("otc:" and the order, "deposit:" and the deposit), which is often seen more than once. */
  constructor(readonly arrival: string) {}
}
/** The app language was switched; screens that cache texts read them again. */
export class DidAlterAppLanguageEvent {}
/** The home tab was pulled: the finance quick-entry grid reloads its configuration. */
export class UserFetchKingkongEvent {}
/** A contract transfer refused while a coupon bonus is in use; the transfer screen explains it. */
export class ShowTransferOutError {}
/** A copy-trading account changed; the copy-trading pages reload. */
export class RefreshMyTraders {}
export class RefreshCoinOrderList {}
export class WantRefreshContractPosition {}
export class WantRefreshTriggerPosition {}
/** The user-centre page's header was tapped: the feature panel leaves editing. */
export class UserCenterEditRecovery {}
/** The notification centre switched tabs or marked everything read; lists reload with the category. */
export class FENotificationRefresh {
  constructor(readonly category: string | undefined) {}
}
/** A rebate or strategy sub-list marked its messages read; the centre's list reloads from the top. */
export class FENotificationSubCategoryRefresh {}

/** Buy (`isOpen` true) or sell on the coin page opened from the copy-trading desk: the desk takes the symbol and side. */
export class JumpToContractFollowExchangeTabScreenEvent {
  constructor(
    readonly isOpen: boolean,
    readonly symbolId: string,
  ) {}
}
