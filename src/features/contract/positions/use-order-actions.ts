import { useListenable, useStateObject } from '@/platform/hooks';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import type { ExchangeType } from '../api';
import { useContractLookups } from '../use-lookups';
import { appFlowUi } from '../desk/flow-ui';
import { orderActionsFor, type OrderActionsState } from './order-actions';

/** A row's cancel and strategy actions on the account of `exchangeType`; the row redraws while one runs. */
export function useOrderActions(exchangeType: ExchangeType): OrderActionsState {
  const look = useContractLookups();
  return useListenable(
    useStateObject(() =>
      orderActionsFor(exchangeType, {
        ...appFlowUi(look.assets),
        confirm: (t) => showSimpleTitleAlert(t, { view: 'UseOrderActions' }).result,
      }),
    ),
  );
}
