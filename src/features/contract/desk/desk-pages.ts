import { routeOf, type RouteArgs } from '@/app/feature-registry';
import { appletRoute, useRootNavigator } from '@/platform/navigator';

type RecordPage = 'DoubleContractRecordListScreen' | 'DoubleContractPosDetailScreen';

/** The pages the desk opens by their registered names; a name nobody registers opens nothing. */
export function useDeskPages() {
  const navigator = useRootNavigator();
  return {
    /** Settles when the transfer page closes (at once when nobody registers it). */
    async transfer(): Promise<void> {
      const page = routeOf('AssetTransferScreen');
      if (page)
        await navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'Contract' }) });
    },
    qvUsdt() {
      const page = routeOf('FeFinanceQvUsdtScreen');
      // its own applet host, as the link opens it
      if (page) void navigator.push(appletRoute(() => page({}), { name: 'FeFinanceQvUsdtScreen' }));
    },
    /** Demo mode, in an applet page of its own. */
    demo() {
      const demo = routeOf('SimScreen');
      if (demo) void navigator.push(appletRoute(() => demo({ flags: [true, false] }), { name: 'SimScreen' }));
    },
    openRecordPage<N extends RecordPage>(name: N, args: RouteArgs[N]) {
      const page = routeOf(name);
      if (page) void navigator.push({ name, builder: () => page(args) });
    },
  };
}

export type DeskPages = ReturnType<typeof useDeskPages>;
