/**
 * Views the sweep has no road to, each with why: a developer screen, a call that is no screen, a
 * screen no tap reaches on the sandbox's default set-up, or one no road reaches yet. The coverage
 * test fails on a registered screen, or a page, sheet, dialog, menu or inner tab bar the source
 * opens (scripts/view-list-core.ts), that neither a road nor this list names, and on a name here
 * that a road shows or that the app no longer has.
 */
const DEVELOPER = 'a developer screen: the debug menu opens it, and a release build shows no such menu';
const NOT_A_SCREEN = 'no screen of its own: a call or a check the screens around it make';
/** The quick area's matching: only the operator's OTC mode "2" offers it, and the sandbox's default is "1". */
const MATCH_MODE =
  "the quick area's matching opens it, which only the operator's OTC mode \"2\" offers; the sandbox's default set-up runs the quick area as a fast trade against one ad";
const MATCHING_ORDER =
  "a quick order still matching shows it: only the quick area's matching (the operator's OTC mode \"2\", off on the sandbox's default set-up) places one, and the seeded quick order is done";
const CARD_PURCHASE =
  "the card purchase opens it, which the operator's switch for outside payment turns on; the sandbox's default set-up has it off";
/** A view a tap opens that the sweep does not look at yet. */
const NO_ROAD = 'no road yet';
/** The room preview by join code. */
const JOIN_BY_LINK =
  "opened only by the wrapping shell's join-group call, when the phone hands in a room's invitation link; no tap in the app leads to it (the missing-room alert comes with it)";

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
  // pages pushed by name
  'page:AbnormalFundsAddressDetailScreen': NO_ROAD,
  'page:AbnormalFundsApproveScreen': NO_ROAD,
  'page:AbnormalFundsHandleScreen': NO_ROAD,
  'page:AmlAddressResultScreen': NO_ROAD,
  'page:AmlAddrssRecordListScreen': NO_ROAD,
  'page:ApplyCardListScreen':
    'the task menu pushes the product list only for a kind with two products or more; the sandbox offers one product of each kind, which its tile opens directly',
  'page:AssetsTransfreConfirmScreenNew': NO_ROAD,
  'page:CashExchangeRateCoinPairSearchInputScreen': NO_ROAD,
  'page:ChatRoomJoinScreen': JOIN_BY_LINK,
  'page:CoinAddressListScreen': NO_ROAD,
  'page:CreditCardBindScreen':
    'the binding-failed notice of an owned card page leads here, but the card home gives a card whose binding failed the pending page, so no tap reaches it',
  'page:ElectricFeeOrderDetailScreen': NO_ROAD,
  'page:FeFinanceLaunchDetailScreen': NO_ROAD,
  'page:FeFinancePelloraDetailInfoScreen': NO_ROAD,
  'page:HttpInspectorScreen': NO_ROAD,
  'page:KYCApproveFinishScreen': NO_ROAD,
  'page:MiningAwardListRecordScreen': NO_ROAD,
  'page:MiningElectricRechargeScreen': NO_ROAD,
  'page:MiningOrderDetailInfoScreen': NO_ROAD,
  'page:ThirdPayWebViewPage': CARD_PURCHASE,
  // the sector boards stand only over a stock list, and no tab, picker or search of the default set-up shows one
  'page:StockClassesScreen':
    'no tap reaches it on the default set-up: its boards stand over a stock list only, which no screen shows',
  'page:UserCenterPreferenceScreen': NO_ROAD,
  'page:camera-picker': NO_ROAD,
  'page:camera-viewer': NO_ROAD,
  'page:photo-gallery': NO_ROAD,
  'page:photo-view': NO_ROAD,
  'page:qr-scan': NO_ROAD,
  'page:switchUnlock': NO_ROAD,
  // sheets
  'sheet:AbnormalAlert': NO_ROAD,
  'sheet:AddressBook': NO_ROAD,
  'sheet:AmlReasonWidget': NO_ROAD,
  'sheet:AskSource': NO_ROAD,
  'sheet:AssetsSearch': NO_ROAD,
  'sheet:AvPrice': NO_ROAD,
  'sheet:BillAmountExplanation': 'explains a card record of the bill type ("12"), which the sandbox does not make',
  'sheet:BottomModifyWindow': NO_ROAD,
  'sheet:CoinPicker': NO_ROAD,
  'sheet:CollateralPicker': NO_ROAD,
  'sheet:CustomDatePick': NO_ROAD,
  'sheet:DebitDialog': NO_ROAD,
  'sheet:Explanation': NO_ROAD,
  'sheet:FunctionQVUsdtScreenWidget': NO_ROAD,
  'sheet:FunctionScreenWidget': NO_ROAD,
  'sheet:FunctionWidget': NO_ROAD,
  'sheet:InputTradePwd': NO_ROAD,
  'sheet:LendHelp': NO_ROAD,
  'sheet:MiniContractGuide': NO_ROAD,
  'sheet:MiningSheet': NO_ROAD,
  'sheet:Pick': NO_ROAD,
  'sheet:Picked6': NO_ROAD,
  'sheet:SelectionDialog': NO_ROAD,
  'sheet:StrategyHelpInfo': NO_ROAD,
  'sheet:TradePwdInput': NO_ROAD,
  'sheet:TradePwdInput2': NO_ROAD,
  'sheet:TradeWidget': NO_ROAD,
  'sheet:TransferSelectBottomDialog': NO_ROAD,
  'sheet:VaruMatchOrderConfirmBttomSheet': MATCH_MODE,
  'sheet:VerifyLoginPwd': NO_ROAD,
  'sheet:WebCaptcha': NO_ROAD,
  // dialogs and alerts
  'dialog:AdDialog': NO_ROAD,
  'dialog:AlertDialogAlert': NO_ROAD,
  'dialog:AmountsDialog': NO_ROAD,
  'dialog:AskTransfer': NO_ROAD,
  'dialog:MaxTransferExplain': NO_ROAD,
  'dialog:TransferOutBonusWarning': NO_ROAD,
  'dialog:BindSecurityFirst': NO_ROAD,
  'dialog:BindSecurityFirstAlert': NO_ROAD,
  'dialog:ChatRoomJoinScreen': JOIN_BY_LINK,
  'dialog:Close': NO_ROAD,
  'dialog:Close2': NO_ROAD,
  'dialog:Close3': NO_ROAD,
  'dialog:ConfirmAlert': NO_ROAD,
  'dialog:ConfirmClose': NO_ROAD,
  'dialog:ConfirmPaid': NO_ROAD,
  'dialog:ConfirmedActionAsk': NO_ROAD,
  'dialog:DefaultAddressBookDeps': NO_ROAD,
  'dialog:DepositManageScreenSteps': NO_ROAD,
  'dialog:EditRemarkDialog': NO_ROAD,
  'dialog:EndMatching': MATCHING_ORDER,
  'dialog:ExchangeDataCommonCell': NO_ROAD,
  'dialog:FeeExplain': NO_ROAD,
  'dialog:FrozenHandleScreenNotice': NO_ROAD,
  'dialog:KycLevelTwoTip': NO_ROAD,
  'dialog:Leave2': MATCHING_ORDER,
  'dialog:MainCoinListDialog': NO_ROAD,
  'dialog:NetworkErrorAlertAlert': NO_ROAD,
  'dialog:OpenUnlockTip': NO_ROAD,
  'dialog:PartsTipLabel': NO_ROAD,
  'dialog:PasskeyScreensRemoving': NO_ROAD,
  'dialog:PayPwdConfirmAlert': NO_ROAD,
  'dialog:RemarkEditor': NO_ROAD,
  'dialog:RevokeSteps': NO_ROAD,
  'dialog:RiskAlert': NO_ROAD,
  'dialog:Send': NO_ROAD,
  'dialog:SendFormScreenNotice': NO_ROAD,
  'dialog:SetTradePwdAlert': NO_ROAD,
  'dialog:StartApplyScreen':
    'asked only for a card product whose channel wants the identity check first; none of the sandbox products asks for it',
  'dialog:Stop': NO_ROAD,
  'dialog:SubOrdersScreenCheck': MATCHING_ORDER,
  'dialog:SuccessAlert': NO_ROAD,
  'dialog:Trade': MATCH_MODE,
  'dialog:TradeWidget': NO_ROAD,
  'dialog:UserCenterDialog': NO_ROAD,
  'dialog:VersionUpgrade': NO_ROAD,
  // menus and other pop-ups
  'popup:MenuOverlay': NO_ROAD,
  'popup:PopupMenu': NO_ROAD,
  // inner tab bars
  'tabs:CalculatorAreasQuotesView': NO_ROAD,
  'tabs:CoinAddressListScreen': NO_ROAD,
};
