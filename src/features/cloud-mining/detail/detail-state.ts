import { ViewBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { TextEditingController } from '@/widgets/keyboard';
import { CalculatorResult, priceGroups, priceText, pricesComplete } from '../calculator/calculator';
import type { MiningDeps } from '../deps';
import { MiningChangeAutoElectricEvent, MiningClearPaymentEvent } from '../events';
import { readsZero } from '../mining-rules';
import type { ComboListEntity, MiningPoolConfigEntity, MiningRankListEntity } from '../records';

/** The plan detail: the ranking, the calculator at one unit over the plan's days, the user's renewal setting. */
export class CloudMiningComboDetailBloc extends ViewBloc {
  readonly calculator: CalculatorResult;
  miningRankListEntity: MiningRankListEntity | undefined;
  readonly packageCycle: string;
  /** Unset until the rights first load. */
  isChecked1: boolean | undefined;
  listTextEditingControllers: TextEditingController[][] = [];
  /** The plan's configuration; none when the configurations hold no entry of its mining type. */
  readonly configIndex: number;
  private readonly rights = new RequestGeneration();
  private stops: (() => void)[] = [];
  private started = false;

  constructor(
    readonly comboListEntity: ComboListEntity,
    readonly configsList: readonly MiningPoolConfigEntity[],
    private readonly deps: Pick<MiningDeps, 'api' | 'errorToast' | 'failureText' | 'on'>,
  ) {
    super();
    this.packageCycle = comboListEntity.packageCycle ?? '';
    this.configIndex = configsList.findIndex((c) => c.miningType === comboListEntity.miningType);
    this.calculator = new CalculatorResult(deps.api, () => this.notifyListeners());
  }

  get calculatorEntity() {
    return this.calculator.entity;
  }

  get config(): MiningPoolConfigEntity | undefined {
    return this.configsList[this.configIndex];
  }

  get priceFields(): TextEditingController[] {
    return this.listTextEditingControllers[this.configIndex] ?? [];
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.stops = [
      this.deps.on(MiningChangeAutoElectricEvent, (e) => this.setElectricCheckedStatus(e.on)),
      this.deps.on(MiningClearPaymentEvent, () => void this.fetchUserRightsData()),
    ];
    this.setViewState(ViewState.Busy);
    void Promise.allSettled([this.getMiningRankList(), this.getMiningCoinPrice(), this.fetchUserRightsData()]).then(
      () => this.setViewState(ViewState.Idle),
    );
  }

  async getMiningRankList(): Promise<void> {
    try {
      this.miningRankListEntity = await this.deps.api.getMiningRankList();
      this.notifyListeners();
    } catch (e) {
      this.deps.errorToast(this.deps.failureText(e));
    }
  }

  private async getMiningCoinPrice(): Promise<void> {
    try {
      const prices = await this.deps.api.getMiningItemRate();
      this.listTextEditingControllers = priceGroups(this.configsList, prices);
      if (this.config) this.ask();
      this.notifyListeners();
    } catch (e) {
      this.deps.errorToast(e instanceof TypeError ? e.message : this.deps.failureText(e));
    }
  }

  /** The renewal setting; the newest answer wins. */
  async fetchUserRightsData(): Promise<void> {
    const ticket = this.rights.next();
    try {
      const r = await this.deps.api.getUserRights({ positionId: '', miningType: this.comboListEntity.miningType });
      if (!ticket.current) return;
      this.isChecked1 = r.autoElectricity === '1';
      this.notifyListeners();
    } catch (e) {
      if (ticket.current) this.deps.errorToast(this.deps.failureText(e));
    }
  }

  private ask(): void {
    void this.calculator.ask({
      miningType: this.comboListEntity.miningType ?? '',
      num: '1',
      price: priceText(this.config, this.priceFields),
      days: this.packageCycle,
    });
  }

  reduceAllEditControllers(text: string): void {
    if (readsZero(text)) this.calculator.clear();
    if (!pricesComplete(this.priceFields)) return;
    if (readsZero(text)) return;
    this.ask();
  }

  setElectricCheckedStatus(on: boolean): void {
    this.isChecked1 = on;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const s of this.stops) s();
    this.rights.stop();
    this.calculator.stop();
    super.dispose();
  }
}
