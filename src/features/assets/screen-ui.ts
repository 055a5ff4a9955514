import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import type { TransferUi } from './transfer/transfer-support';

/** The transfer forms' overlay, toasts and closing, on a page of the navigator. */
export function screenTransferUi(close: () => void): TransferUi {
  return {
    showLoading: () => {
      const handle = showFullScreenLoading();
      return () => handle.close();
    },
    toast: (t) => showToast(t),
    errorToast: (t) => {
      if (t !== '') showErrorToast(t);
    },
    close,
  };
}

/** Opens a screen another area registers; a name nobody registers opens nothing. */
export function pushRoute<K extends RouteName>(
  navigator: NavigatorState | undefined,
  name: K,
  args: RouteArgs[K],
): Promise<unknown> | undefined {
  const build = routeOf(name);
  if (!build || !navigator) return undefined;
  return navigator.push({ name, builder: () => build(args) });
}
