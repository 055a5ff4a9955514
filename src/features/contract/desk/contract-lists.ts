import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { ContractDesk } from '../desk-requests';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

/** What the lists read; tests hand in their own. */
export interface ContractListsDeps {
  desk: Pick<ContractDesk, 'openOrders' | 'currentStrategies'>;
  /** Reloads the account; its position rows, or none when that answer was dropped as stale. */
  reloadAccount(): Promise<readonly DoubleContractOrderEntity[] | undefined>;
}

/**
 * The desk's lists under the form: open positions, open orders and running
 * iceberg strategies, refreshed in a row (the account, then the orders, then
 * the strategies), so that a closing order's free quantity is counted
 * against the positions it was read with.
 */
export class ContractListsBloc extends ViewBloc {
  openPositions: DoubleContractOrderEntity[] = [];
  openOrders: DoubleContractLimitOrderEntity[] = [];
  iceStrategies: ContractIceOrderEntity[] = [];

  /** Refreshes (and forgets): an answer of an older one is dropped. */
  private readonly refreshes = new RequestGeneration();
  #inFlight = 0;

  /** Whether a refresh is still waiting for an answer. */
  get refreshing(): boolean {
    return this.#inFlight > 0;
  }

  constructor(readonly deps: ContractListsDeps) {
    super();
  }

  /**
   * One refresh of the three lists. True when it ran to its end as the
   * newest; a failure keeps what was there and throws; a newer refresh or a
   * forget makes it drop its answers and give false.
   */
  async refresh(): Promise<boolean> {
    const ticket = this.refreshes.next();
    const current = () => ticket.current && !this.isDisposed;
    this.#inFlight++;
    try {
      const rows = await this.deps.reloadAccount();
      if (!rows || !current()) return false;
      this.openPositions = rows.filter((r) => r.positionId !== '0');
      const orders = await this.deps.desk.openOrders();
      if (!current()) return false;
      this.openOrders = orders;
      const strategies = await this.deps.desk.currentStrategies();
      if (!current()) return false;
      this.iceStrategies = strategies;
      return true;
    } finally {
      this.#inFlight--;
      if (current()) this.notifyListeners();
    }
  }

  /** After a logout: empty lists, and a refresh still under way is dropped. */
  forget(): void {
    this.refreshes.invalidate();
    this.openPositions = [];
    this.openOrders = [];
    this.iceStrategies = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshes.stop();
    super.dispose();
  }
}
