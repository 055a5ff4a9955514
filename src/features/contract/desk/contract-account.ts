import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { ContractDesk } from '../desk-requests';
import type { DoubleContractOrderEntity } from '../records';

/** What the account reads; tests hand in their own. */
export interface ContractAccountDeps {
  desk: Pick<ContractDesk, 'account'>;
}

/** The margin mode of a symbol from position rows: the last row of the symbol decides; none means isolated. */
export function isIsolatedIn(rows: readonly DoubleContractOrderEntity[], symbolId: string): boolean {
  let isolated = true;
  for (const r of rows) if (r.symbolId === symbolId) isolated = r.marginType === '1';
  return isolated;
}

/**
 * The desk's contract account: the balance an order of the symbol may use
 * (isolated or cross, as the symbol's margin mode is) and every position row
 * of the answer, those with position id "0" included: they carry a symbol's
 * leverage and margin mode while nothing is held.
 */
export class ContractAccountBloc extends ViewBloc {
  availableBalance = '0';
  allPositions: DoubleContractOrderEntity[] = [];

  /** Reloads (and forgets): an answer of an older one is dropped. */
  private readonly reloads = new RequestGeneration();

  constructor(readonly deps: ContractAccountDeps) {
    super();
  }

  /**
   * Loads the account and takes its balance for `symbolId`'s margin mode. The
   * rows taken, or none when a newer reload or a forget came first; a failed
   * load throws and keeps what was there.
   */
  async reload(symbolId: string): Promise<DoubleContractOrderEntity[] | undefined> {
    const ticket = this.reloads.next();
    const answer = await this.deps.desk.account();
    if (!ticket.current || this.isDisposed) return undefined;
    const rows = answer?.positions ?? [];
    this.availableBalance = answer?.available(isIsolatedIn(rows, symbolId)) ?? '0';
    this.allPositions = rows;
    this.notifyListeners();
    return rows;
  }

  isIsolated(symbolId: string): boolean {
    return isIsolatedIn(this.allPositions, symbolId);
  }

  /** After a logout: nothing held, and a reload still under way is dropped. */
  forget(): void {
    this.reloads.invalidate();
    this.availableBalance = '0';
    this.allPositions = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.reloads.stop();
    super.dispose();
  }
}
