import { eventBus } from '@/lib/observable-bus';
import { JumpToContractFollowExchangeTabScreenEvent } from '@/lib/events';
import type { ContractDoubleExchangeScreenBloc, ScreenControls } from '@/features/contract';

/**
 * Follows the coin page's buy and sell while the desk is shown: buy lands on
 * the open form, sell on the close form, of the symbol the page showed when
 * the contract list holds it; any other symbol only sets the side. Answers
 * the unsubscribe.
 */
export function followCoinPageJumps(bloc: ContractDoubleExchangeScreenBloc, controls: ScreenControls): () => void {
  const sub = eventBus.on(JumpToContractFollowExchangeTabScreenEvent).subscribe((e) => {
    if (!e.isOpen) bloc.form.clearStopCheck();
    if (bloc.deps.listedSymbols().includes(e.symbolId)) controls.changeSymbol(e.isOpen, e.symbolId);
    else bloc.form.setIsOpenPosition(e.isOpen);
  });
  return () => sub.unsubscribe();
}

/** What the coin page's answer does: its back button ("cancle") resets the book; other answers open the open form. */
export function afterCoinPage(answer: unknown, bloc: ContractDoubleExchangeScreenBloc, controls: ScreenControls): void {
  if (answer === 'cancle') controls.resetDepth();
  else if (answer !== undefined && answer !== null && answer !== '') bloc.form.setIsOpenPosition(true);
}
