import type { NavigatorState } from '@/platform/navigator';
import type { AppObjects } from '@/app/app-objects';

let navigatorOf: () => NavigatorState | undefined = () => undefined;
let objectsOf: () => AppObjects | undefined = () => undefined;

/** The feature's register hands over the app's page stack (kept apart, so the start loads none of the screens). */
export function takeRootNavigator(get: () => NavigatorState | undefined): void {
  navigatorOf = get;
}
export const rootNavigator = () => navigatorOf();

/** The feature's register hands over the app objects its actions read, as they run. */
export function takeAppObjects(get: () => AppObjects | undefined): void {
  objectsOf = get;
}
export const appObjects = () => objectsOf();
