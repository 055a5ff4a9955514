/**
 * Registered screens the sweep has no road to, each with why: a developer screen, a call that is
 * no screen, or a screen no tap reaches on the sandbox's default set-up. The coverage test fails
 * on a registered screen neither a road nor this list names, and on a name here that a road shows.
 */
const DEVELOPER = 'a developer screen: the debug menu opens it, and a release build shows no such menu';
const NOT_A_SCREEN = 'no screen of its own: a call or a check the screens around it make';

export const UNSWEPT: Readonly<Record<string, string>> = {
  'route:ServerEnvListScreen': DEVELOPER,
  'route:TestCodeScreen': DEVELOPER,
  'action:verifyTradePwd': NOT_A_SCREEN,
  'action:fetchAssets': NOT_A_SCREEN,
};
