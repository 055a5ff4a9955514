import { withFullScreenLoading } from '@/ui/full-screen-loading';
import type { CashExchangeFormBloc } from './exchange-form-bloc';

/** Loads the rates behind the full-screen indicator; a failure leaves the retry line to say so. */
export function requestWithMask(bloc: CashExchangeFormBloc): Promise<void> {
  return withFullScreenLoading(() => bloc.requestKlineData(false)).catch(() => {});
}
