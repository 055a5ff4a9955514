import {
  ContractDoubleExchangeScreenBloc,
  ExchangeType,
  contractDesk,
  defaultContractDeps,
  type ContractBlocDeps,
  type ContractObjects,
} from '@/features/contract';

/**
 * The contract state object's view of the app for a lead trader's desk:
 * every account request on the "/cta/" paths, the refresh running as long as
 * the desk exists whichever tab shows, always opening on the default symbol
 * without touching the real desk's remembered one, and no earn banner.
 */
export function followDeskDeps(objects: ContractObjects, toast: (text: string) => void): ContractBlocDeps {
  const { recommend: _banner, ...shared } = defaultContractDeps(objects, () => true, toast);
  return {
    ...shared,
    desk: contractDesk(ExchangeType.TraderExchange),
    savedSymbol: () => undefined,
  };
}

/** The desk's state object on the copy-trading account. */
export const followDeskBloc = (
  objects: ContractObjects,
  toast: (text: string) => void,
): ContractDoubleExchangeScreenBloc => new ContractDoubleExchangeScreenBloc(followDeskDeps(objects, toast));
