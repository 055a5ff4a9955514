import { ViewBloc } from '@/app/view-bloc';
import type { ContractDoubleExchangeScreenBloc } from '@/features/contract';

/** The middle of the trade tab's chain: owns the desk's state object. */
export class FollowContractExchangeAllScreenBloc extends ViewBloc {
  constructor(readonly contractDoubleExchangeScreenBloc: ContractDoubleExchangeScreenBloc) {
    super();
  }

  override dispose(): void {
    this.contractDoubleExchangeScreenBloc.dispose();
    super.dispose();
  }
}

/**
 * The trade tab's own state object. It lives as long as the copy-trading
 * screen; the desk under it only borrows the desk state object, so leaving
 * for another tab keeps the form and its timers.
 */
export class FollowExchangeAllScreenBloc extends ViewBloc {
  readonly contractExchangeAllScreenBloc: FollowContractExchangeAllScreenBloc;

  constructor(makeDesk: () => ContractDoubleExchangeScreenBloc) {
    super();
    this.contractExchangeAllScreenBloc = new FollowContractExchangeAllScreenBloc(makeDesk());
  }

  get desk(): ContractDoubleExchangeScreenBloc {
    return this.contractExchangeAllScreenBloc.contractDoubleExchangeScreenBloc;
  }

  /** The desk's first loads; called once the tab is on screen. */
  start(): void {
    this.desk.start();
  }

  override dispose(): void {
    this.contractExchangeAllScreenBloc.dispose();
    super.dispose();
  }
}
