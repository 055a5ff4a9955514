import type { NavigatorState } from '@/platform/navigator';

let navigatorOf: () => NavigatorState | undefined = () => undefined;

/** The feature's register hands over the app's page stack (kept apart, so the start loads none of the screens). */
export function takeRootNavigator(get: () => NavigatorState | undefined): void {
  navigatorOf = get;
}
export const rootNavigator = () => navigatorOf();
