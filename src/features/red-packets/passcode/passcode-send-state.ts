/*
 * Keeps the state behind the pass-code form: the claim conditions fetched from the server, the
 * chosen one, and the packet count's focus. The form's first listener makes it listen to the
 * conditions, and that in turn starts their fetch. When the list arrives, the form takes the first
 * entry as its choice and notifies, so the claim row can be drawn.
 */
import { localiseString } from '@/lib/language/language-util';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { decimalOf } from '../amounts';
import { redPacketsApi } from '../api';
import type { FERedEnvelopeLimitationEntity } from '../records';
import { RedBagSendState, type SendFormDeps } from '../send/send-state';

/** The claim conditions the server offers, fetched once the form shows. */
export class PassCodeEnvelopLimitationBloc extends RetryFailedBloc {
  list: FERedEnvelopeLimitationEntity[] = [];
  /**
   * Stays true after a failure or a detach, so listening again does not fetch again; a later load
   * goes through reloadData.
   */
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(private readonly load = () => redPacketsApi.getConditionLimitList()) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    // fetchDetail rethrows after recording the failure; without this catch the automatic load
    // would end in an unhandled rejection.
    void this.fetchDetail().catch(() => {});
  }

  get dataReady(): boolean {
    return this.list.length > 0;
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    // Only an empty list shows loading or failed; a reload over existing conditions leaves them in
    // view.
    if (this.list.length === 0) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const list = (await this.load()) ?? [];
      if (!ticket.current) return;
      this.list = list;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      if (this.list.length === 0) this.setViewDataState(ViewDataState.failed);
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** What the pass-code form uses beyond its fields: the balances, the condition sheet and a toast. */
export interface PasscodeSendDeps extends SendFormDeps {
  pickCondition(
    list: readonly FERedEnvelopeLimitationEntity[],
    onSelect: (e: FERedEnvelopeLimitationEntity) => void,
    selected: FERedEnvelopeLimitationEntity | undefined,
  ): Promise<void>;
  toast(text: string): void;
  /**
   * When left out, the form creates its own; either way the form disposes it.
   */
  conditions?: PassCodeEnvelopLimitationBloc;
}

/** The pass-code form: the shared send fields, the claim condition and the count's limit on leaving it. */
export class PasscodeSendState extends RedBagSendState {
  readonly conditions: PassCodeEnvelopLimitationBloc;
  readonly countFocus = new FocusNode();
  selected: FERedEnvelopeLimitationEntity | undefined;
  sheetOpen = false;

  constructor(
    itemId: string | undefined,
    private readonly deps: PasscodeSendDeps,
  ) {
    super(itemId, deps);
    this.conditions = deps.conditions ?? new PassCodeEnvelopLimitationBloc();
  }

  private readonly conditionsChanged = () => {
    // Fills in a default only while nothing is chosen, so a reload does not override the user's
    // choice.
    this.selected ??= this.conditions.list[0];
    this.notifyListeners();
  };

  // leaving the count with too many packets says so at once
  private readonly countLeft = () => {
    // Focus changes both ways land here, hence the hasFocus test. With a maximum of 100, leaving
    // at 101 shows the toast and leaving at 100 does not.
    if (!this.countFocus.hasFocus && decimalOf(this.count.text).gt(decimalOf(this.row?.maxPacketCount)))
      this.deps.toast(localiseString('一次最多发@个红包', [this.row?.maxPacketCount ?? '']));
  };

  protected override onFirstListener(): void {
    super.onFirstListener();
    this.conditions.addListener(this.conditionsChanged);
    this.countFocus.addListener(this.countLeft);
  }

  protected override onLastListener(): void {
    super.onLastListener();
    this.conditions.removeListener(this.conditionsChanged);
    this.countFocus.removeListener(this.countLeft);
  }

  /** The condition row's name: the chosen one's, else the first's, else none. */
  get conditionName(): string {
    return this.selected?.name ?? this.conditions.list[0]?.name ?? localiseString('无限制');
  }

  async openSheet(): Promise<void> {
    const list = this.conditions.list;
    if (list.length <= 1 || this.sheetOpen) return;
    this.sheetOpen = true;
    this.notifyListeners();
    try {
      const id = this.selected?.limitId;
      // A reload replaces the entry objects, so the choice is found again by id to give the sheet
      // an object from this list.
      const pre = id ? list.find((e) => e.limitId === id) : undefined;
      if (!id || pre) await this.deps.pickCondition(list, (e) => (this.selected = e), pre);
    } finally {
      // Reset even when the sheet fails, or the guard above would refuse every later opening.
      this.sheetOpen = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    super.dispose();
    this.conditions.dispose();
    this.countFocus.dispose();
  }
}
