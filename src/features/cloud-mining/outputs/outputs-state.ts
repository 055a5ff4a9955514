/*
 * Holds the state behind the outputs overview: the filter, the totals and the paged list. The
 * filter keeps draft choices apart from applied conditions, and a search turns the first into the
 * second and hands a copy to the totals' object. That object stores them, fires an event carrying
 * them and asks for new totals; the list takes the conditions from the event and reloads. The list
 * must be started before a search, or it misses the event.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { CoinClassAlterableBloc } from '@/features/coin-select';
import { formatLocalDate } from '@/lib/local-date';
import { RequestGeneration } from '@/lib/request-generation';
import type { MiningDeps } from '../deps';
import { AwardListSearchConditionsEvent } from '../events';
import type { MiningAwardListEntity } from '../records';

export type Conditions = ReadonlyMap<string, string>;

/** The outputs filter: a mining type and a date range, applied only by a search or a reset. */
export class MiningAwardListFilterScreenBloc extends ViewBloc {
  /**
   * Months count from 0, so this is 1 January 2024 in local time.
   */
  readonly earliest = new Date(2024, 0, 1);
  readonly latest: Date;
  /**
   * The applied conditions, which change only on a search or reset; the three fields below are the
   * draft.
   */
  conditions = new Map<string, string>();
  miningType = '';
  startTime: Date;
  endTime: Date;

  constructor(
    now: number,
    private readonly onSearch: (c: Conditions) => void,
  ) {
    super();
    this.latest = new Date(now);
    this.startTime = this.earliest;
    this.endTime = this.latest;
    this.makeSearchConditionActivated();
  }

  makeSearchConditionActivated(): void {
    // A date still equal to its bound is sent as empty text, meaning no limit was chosen: an
    // untouched start gives '', while 5 March 2024 gives "2024-03-05". The comparison is to the
    // millisecond.
    const day = (d: Date, bound: Date) => (d.getTime() === bound.getTime() ? '' : formatLocalDate(d, 'yyyy-MM-dd'));
    this.conditions = new Map([
      ['mining_type', this.miningType],
      ['start_time', day(this.startTime, this.earliest)],
      ['end_time', day(this.endTime, this.latest)],
    ]);
  }

  get currentSearchCondition(): Conditions {
    return new Map(this.conditions);
  }

  get haveCondition(): boolean {
    return [...this.conditions.values()].some((v) => v !== '');
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  /**
   * Restores the defaults without notifying or reporting; a following `search` is what passes them
   * on.
   */
  reset(): void {
    this.conditions = new Map();
    this.miningType = '';
    this.startTime = this.earliest;
    this.endTime = this.latest;
  }

  setSelectedDate(start: Date, end: Date): void {
    this.startTime = start;
    this.endTime = end;
  }

  triggleSelectedAwardTypes(miningType: string): void {
    this.miningType = miningType;
    this.notifyListeners();
  }
}

export type OutputsDeps = Pick<MiningDeps, 'api' | 'errorToast' | 'failureText' | 'fire' | 'on' | 'now' | 'coinList'>;

/** The outputs overview's header: the paid-out totals under the last search. */
export class MiningAwardListRecordV2Bloc extends CoinClassAlterableBloc {
  readonly filterBloc: MiningAwardListFilterScreenBloc;
  statistic: [string, string][] = [];
  conditions: Conditions;
  /**
   * Numbers the requests so that an answer or error overtaken by a newer request is dropped.
   */
  private readonly asks = new RequestGeneration();

  constructor(private readonly deps: OutputsDeps) {
    super({ coinList: deps.coinList });
    this.filterBloc = new MiningAwardListFilterScreenBloc(deps.now(), (c) => this.searched(c));
    this.conditions = this.filterBloc.currentSearchCondition;
  }

  override coinsDataDidReady(): void {
    // Also called after each search, so it reads the conditions stored last.
    void this.fetchMiningAwardStatistic(new Map(this.conditions));
  }

  async fetchMiningAwardStatistic(c: Conditions): Promise<void> {
    const ticket = this.asks.next();
    try {
      const answer = await this.deps.api.getMiningAwardRecordV2({ page: '1', pageSize: '50', params: c });
      if (!ticket.current) return;
      // An answer without totals keeps the ones already shown.
      this.statistic = answer.statistic ?? this.statistic;
    } catch (e) {
      if (!ticket.current) return;
      this.deps.errorToast(this.deps.failureText(e));
    }
    this.setViewState(ViewState.Idle);
  }

  private searched(c: Conditions): void {
    // Stored first, because the totals request at the end reads this field.
    this.conditions = c;
    this.deps.fire(new AwardListSearchConditionsEvent(c));
    this.notifyListeners();
    this.coinsDataDidReady();
  }

  override dispose(): void {
    this.asks.stop();
    this.filterBloc.dispose();
    super.dispose();
  }
}

/** The outputs list: its own conditions, empty before the first search; a search reloads it from page 1. */
export class MiningAwardRecordListBloc extends ViewBloc {
  conditions: Conditions = new Map();
  readonly listBloc: ListViewBloc<MiningAwardListEntity>;
  private stop: (() => void) | undefined;

  constructor(private readonly deps: Pick<MiningDeps, 'api' | 'on'>) {
    super();
    this.listBloc = new ListViewBloc(async ({ page, pageSize }) => {
      // Conditions are read at each request, so later pages use the same filter as the first.
      const answer = await this.deps.api.getMiningAwardRecordV2({ page, pageSize, params: new Map(this.conditions) });
      // An answer without a list is raised as an error, not taken as an empty page.
      if (!answer.list) throw new TypeError('error:data is not a list');
      return answer.list;
    });
  }

  start(): void {
    if (this.stop) return;
    this.stop = this.deps.on(AwardListSearchConditionsEvent, (e) => this.setSearchConditions(e.conditions));
    void this.listBloc.init();
  }

  setSearchConditions(c: Conditions): void {
    // Must be set before the reload, whose request reads it.
    this.conditions = c;
    this.listBloc.reload();
  }

  override dispose(): void {
    // Unsubscribes first, so no later search reloads a disposed list; nothing happens if it was
    // never started.
    this.stop?.();
    this.listBloc.dispose();
    super.dispose();
  }
}
