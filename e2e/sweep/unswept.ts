/**
 * Views the sweep has no road to, each with why: a developer screen, a call that is no screen, or a
 * screen no tap reaches on the sandbox's default set-up. The coverage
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
/** The room preview by join code. */
const JOIN_BY_LINK =
  "opened only by the wrapping shell's join-group call, when the phone hands in a room's invitation link; no tap in the app leads to it (the missing-room alert comes with it)";

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
  // pages pushed by name
  'page:unlock':
    "pushed over the app only after more than five minutes in the background, which a visit on the real clock cannot wait out; it holds the unlock screen the start's road judges (unlock-start), and e2e/unlock.e2e.ts drives this way in on a fake clock",
  'page:ApplyCardListScreen':
    'the task menu pushes the product list only for a kind with two products or more; the sandbox offers one product of each kind, which its tile opens directly',
  'page:ChatRoomJoinScreen': JOIN_BY_LINK,
  'page:CreditCardBindScreen':
    'the binding-failed notice of an owned card page leads here, but the card home gives a card whose binding failed the pending page, so no tap reaches it',
  'page:HttpInspectorScreen':
    "a developer screen: a tap on a page's title opens it only in the debug and pre-release environments, and the packaged configuration of a release build (the sandbox's default) names the release one",
  // the sector boards stand only over a stock list, and no tab, picker or search of the default set-up shows one
  'page:StockClassesScreen':
    'no tap reaches it on the default set-up: its boards stand over a stock list only, which no screen shows',
  // sheets
  // dialogs and alerts
  'dialog:Close2':
    'no tap reaches it: the orders page lists outside games without a close, and the trading pages list their own game only',
  'dialog:ChatRoomJoinScreen': JOIN_BY_LINK,
  'dialog:EndMatching': MATCHING_ORDER,
  'dialog:Leave2': MATCHING_ORDER,
  'dialog:SubOrdersScreenCheck': MATCHING_ORDER,
  'dialog:Trade': MATCH_MODE,
  'dialog:UserCenterDialog':
    "no tap opens it: the security prompts ask to bind a factor through the profile's security tab as a page (FEUserCenterProfileScreen), and nothing in the app calls the dialog form",
  // menus and other pop-ups
  // inner tab bars
};
