import { showToast } from '@/ui/toast';
import { useCallback, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import type { TabPageHandle } from '@/app/feature-registry';
import { useStateObject } from '@/platform/hooks';
import { useMaybeRoute } from '@/platform/navigator';
import { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { ContractDoubleExchangeScreen } from './contract-screen';
import { ContractSubHeader } from './contract-sub-header';
import { defaultContractDeps } from '../deps';

/**
 * The trade tab's contract page: the symbol row over the contract screen. It owns
 * the state object for its whole life; the screen under it may come and go.
 */
export function ContractTradePage({ register }: { register: (h: TabPageHandle | null) => void }) {
  const root = useRef<HTMLDivElement | null>(null);
  const route = useMaybeRoute();
  const objects = useAppObjects();
  // a page over the tab screen (demo mode, records) hides the desk as well as another tab does
  const shown = () => root.current?.offsetParent != null && route?.isCurrent !== false;
  const bloc = useStateObject(
    () => new ContractDoubleExchangeScreenBloc(defaultContractDeps(objects, shown, showToast)),
  );
  const onHandle = useCallback(
    (h: { update(args: Record<string, unknown>): void; refresh(): void } | null) =>
      register(h ? { refresh: h.refresh, update: (params) => h.update(params) } : null),
    [register],
  );
  return (
    <ContractDoubleExchangeScreen
      bloc={bloc}
      onHandle={onHandle}
      header={(controls) => <ContractSubHeader bloc={bloc} controls={controls} />}
      rootRef={(el) => {
        root.current = el;
      }}
    />
  );
}
