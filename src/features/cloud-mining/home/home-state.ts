/*
 * Keeps the state of the mining home tab: it loads plan lists and coin prices side by side, and
 * turns the chosen configuration, day count, hash rate and prices into calculator requests. Each
 * load holds a ticket, and answers to a superseded load are dropped. The edit handlers check that
 * the inputs are complete before they ask, and clear the old result when the edited text reads as
 * zero or a day count or hash rate is missing. The calculator reports its changes through a
 * callback that notifies this bloc's listeners.
 */
import { localiseString } from '@/lib/language/language-util';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RefreshController } from '@/app/refresh-controller';
import { RequestGeneration } from '@/lib/request-generation';
import { TextEditingController } from '@/widgets/keyboard';
import { CalculatorResult, priceGroups, priceText, pricesComplete } from '../calculator/calculator';
import type { MiningDeps } from '../deps';
import { readsZero } from '../mining-rules';
import type { ComboListEntity, MiningPoolConfigEntity } from '../records';

/**
 * A function and not a constant, so the word is looked up in the current language at each use.
 */
const day = () => localiseString('天');

/** The home tab: plan lists, coin prices and the calculator over the selected configuration. */
export class MiningInfoBloc extends RetryFailedBloc {
  readonly hashRateController = new TextEditingController();
  /**
   * Holds the day count with the localised day word attached, such as "30天"; an empty string means
   * that none is chosen.
   */
  selectedDate = '';
  listSpotGoods: ComboListEntity[] = [];
  listFuturesGoods: ComboListEntity[] = [];
  readonly calculator: CalculatorResult;
  readonly refreshController = new RefreshController();
  index = 0;
  /**
   * Read with the same index as configsList, so group i must belong to configuration i.
   */
  listTextEditingControllers: TextEditingController[][] = [];
  selectedMiningType = '';
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly configsList: readonly MiningPoolConfigEntity[],
    private readonly deps: Pick<MiningDeps, 'api' | 'errorToast' | 'failureText' | 'toast'>,
  ) {
    super();
    this.calculator = new CalculatorResult(deps.api, () => this.notifyListeners());
  }

  get calculatorEntity() {
    return this.calculator.entity;
  }

  get config(): MiningPoolConfigEntity | undefined {
    return this.configsList[this.index];
  }

  get priceFields(): TextEditingController[] {
    return this.listTextEditingControllers[this.index] ?? [];
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.getMiningComboInfo(true);
  }

  reloadData(): Promise<void> {
    return this.getMiningComboInfo(true);
  }

  async getMiningComboInfo(firstLoad: boolean): Promise<void> {
    if (firstLoad) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    // a pull over a load still on its way: only the latest one's answers count
    const ticket = this.loads.next();
    // Both parts catch their own request failures, so one failing neither rejects this wait nor
    // holds back the other's data, and the page still leaves its loading state.
    await Promise.all([this.getMiningComboList(ticket), this.getMiningCoinPrice(ticket)]);
    // A superseded load ends here and leaves the view state and the refresh indicator to the newer
    // one.
    if (!ticket.current) return;
    this.viewDataState = ViewDataState.ready;
    this.setViewState(ViewState.Idle);
    this.refreshController.refreshCompleted();
  }

  private async getMiningComboList(ticket: { readonly current: boolean }): Promise<void> {
    try {
      const lists = await this.deps.api.getMiningComboListV2();
      if (!ticket.current) return;
      // An absent list keeps the plans already shown, while an empty array replaces them and so
      // hides the section.
      if (lists.spotList) this.listSpotGoods = lists.spotList;
      if (lists.futuresList) this.listFuturesGoods = lists.futuresList;
      this.notifyListeners();
    } catch (e) {
      this.deps.errorToast(this.deps.failureText(e));
    }
  }

  private async getMiningCoinPrice(ticket: { readonly current: boolean }): Promise<void> {
    try {
      const prices = await this.deps.api.getMiningItemRate();
      if (!ticket.current) return;
      this.listTextEditingControllers = priceGroups(this.configsList, prices);
      // The reload puts the day count back to the first one of the open tab, not of tab 0, because
      // index is left as it was.
      this.selectedDate = this.firstDay(this.index);
      this.notifyListeners();
    } catch (e) {
      this.deps.errorToast(e instanceof TypeError ? e.message : this.deps.failureText(e));
    }
  }

  private firstDay(i: number): string {
    // A missing configuration and an empty day list both end in an empty string, which the
    // handlers below treat as no day chosen.
    const d = this.configsList[i]?.days?.[0];
    return d === undefined ? '' : `${d}${day()}`;
  }

  private get complete(): boolean {
    return pricesComplete(this.listTextEditingControllers[this.index]);
  }

  private ask(): void {
    // The day count is sent as a bare number: splitting "30天" at the day word gives "30" and "",
    // which join to "30".
    void this.calculator.ask({
      miningType: this.config?.miningType ?? '',
      num: this.hashRateController.text,
      price: priceText(this.config, this.priceFields),
      days: this.selectedDate.split(day()).join(''),
    });
  }

  setClearCalculatorEntity(): void {
    this.calculator.clear();
  }

  /** The hash-rate field edited, or a quick choice applied. */
  onMiningAmountInputChanged(text: string): void {
    // Zero clears the old result at once but does not return yet: the quick choice must still be
    // matched and a missing day or price still reported. The second zero check, just before
    // asking, is what prevents the request.
    if (readsZero(text)) this.setClearCalculatorEntity();
    if (this.selectedDate === '') {
      this.setClearCalculatorEntity();
      this.deps.toast(localiseString('请选择时间'));
      return;
    }
    // The comparison is by exact text, so typing a listed "10" marks its chip, while "10.0"
    // unmarks it.
    if ((this.config?.hashrate ?? []).includes(text)) this.setSingleSelectedMiningType(text);
    else this.cancelSelectedMiningType();
    if (!this.complete) {
      this.deps.toast(localiseString('请输入币种价格'));
      return;
    }
    if (readsZero(text)) return;
    this.ask();
  }

  /** A coin-price field edited. */
  reduceAllEditControllers(text: string): void {
    if (readsZero(text)) this.setClearCalculatorEntity();
    // Without a day count or a hash rate there is nothing to calculate, so this ends without a
    // toast, unlike the hash-rate handler.
    if (this.selectedDate === '' || this.hashRateController.text === '') {
      this.setClearCalculatorEntity();
      return;
    }
    if (!this.complete) {
      this.deps.toast(localiseString('请输入币种价格'));
      return;
    }
    if (readsZero(text)) return;
    this.ask();
  }

  setSelectedDate(text: string): void {
    this.selectedDate = text;
    // Notified before the checks, so the chip shows as selected even when no calculation follows.
    this.notifyListeners();
    if (this.selectedDate === '' || this.hashRateController.text === '') {
      this.setClearCalculatorEntity();
      return;
    }
    if (!this.complete) return;
    this.ask();
  }

  setSelectedMiningType(value: string, text: string): void {
    this.selectedMiningType = value;
    if (value !== '') {
      // The controller must be filled before the handler runs, because ask reads the hash rate
      // from the controller and not from the argument.
      this.hashRateController.text = text;
      this.onMiningAmountInputChanged(text);
    } else {
      this.hashRateController.clear();
      this.setClearCalculatorEntity();
    }
    this.notifyListeners();
  }

  setSingleSelectedMiningType(value: string): void {
    this.selectedMiningType = value;
    this.notifyListeners();
  }

  cancelSelectedMiningType(): void {
    this.selectedMiningType = '';
    this.notifyListeners();
  }

  /** Another configuration's tab: its first day count, an empty field, the zero result; prices stay. */
  setIndex(i: number): void {
    // Moved before anything notifies, since config and priceFields are looked up through it on the
    // redraw.
    this.index = i;
    this.selectedDate = this.firstDay(i);
    this.hashRateController.clear();
    this.notifyListeners();
    // The empty value takes the clearing branch, so changing tabs sends no request.
    this.setSelectedMiningType('', '');
    this.setClearCalculatorEntity();
  }

  override dispose(): void {
    // An answer can still arrive after the tab is gone; stopping the generation lets a load in
    // flight end at its ticket check.
    this.loads.stop();
    this.calculator.stop();
    this.refreshController.dispose();
    super.dispose();
  }
}
