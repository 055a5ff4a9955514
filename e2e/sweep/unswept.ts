/**
 * Registered screens the sweep has no road to, each with why: a developer screen, a call that is
 * no screen, or a screen no tap reaches on the sandbox's default set-up. The coverage test fails
 * on a registered screen neither a road nor this list names, and on a name here that a road shows.
 */
const DEVELOPER = 'a developer screen: the debug menu opens it, and a release build shows no such menu';
// the legacy home and what opens from it
const LEGACY_HOME =
  "the legacy earn home opens from a legacy position's earnings greeting (its link to more products); the one legacy position a user makes by taps, a fresh deposit through the coupon centre, has earned nothing, so it greets with nothing";
// the assets page's notice of a recent deposit is its only way in, and the sandbox's merged refresh
// serves no recent-deposit list (the assetsNewInfo module), so the notice never shows
const NO_DEPOSIT_NOTICE =
  "opened only by the assets page's recent-deposit notice, and the sandbox serves no recent deposits to notice";
const NOT_A_SCREEN = 'no screen of its own: a call or a check the screens around it make';

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'route:FinanceProductAndPositionListScreen': LEGACY_HOME,
  'route:AutomaticDepositScreen': LEGACY_HOME,
  'route:MarginTradeScreen':
    "registered for entries outside the trade tab, and no screen opens it: the margin desk is the trade tab's own page, and a margin link switches to that tab",
  'route:AssetsRecordOnChainDetailScreen': NO_DEPOSIT_NOTICE,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
};
