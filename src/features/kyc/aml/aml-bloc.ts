import { ViewState } from '@/app/view-bloc';
import { CoinClassAlterableBloc, type CoinListDeps } from '@/features/coin-select';
import { RequestFailure } from '@/services/request-transport';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import type { ReferenceTables } from '@/tables/reference-tables';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { localiseString as t } from '@/lib/language/language-util';
import { addressProblem, countAfterCheck, defaultChain } from './aml-rules';
import type { AmlAddressRemaining, AmlAddressResultEntity } from '../records';
import { kycApi } from '../api';

export interface AmlRequests {
  remaining: () => Promise<AmlAddressRemaining | undefined>;
  /** The check's id. */
  check: (a: { address: string; itemId: string; chainTag: string }) => Promise<string | undefined>;
  /** The findings; none while the check runs. */
  result: (checkId: string) => Promise<AmlAddressResultEntity | undefined>;
}

const served: AmlRequests = {
  remaining: () => kycApi.getAmlAddressRemainingNum(),
  check: (a) => kycApi.amlAddressCheck(a),
  result: (id) => kycApi.getAmlAddressData(id),
};

/**
 * The address check: coin and chain, the day's count and the assets rule,
 * and a check's staged progress. A step runs when the check request is
 * answered and then every 6 seconds; the report opens at the fourth stage
 * once the result is in, and only once per check.
 */
export class AmlAddressCheckScreenBloc extends CoinClassAlterableBloc {
  remainingNum: string | undefined;
  checkNumber: string | undefined;
  assetsStatus: boolean | undefined;
  checkId: string | undefined;
  isChecking = false;
  checkResult: AmlAddressResultEntity | undefined;
  readonly addressController = new TextEditingController();
  stageCountdown = 5;
  checkStage = 0;
  selectedChain: StaticTableCoinsChainEntity | undefined;
  /** Opens the report on the screen's page; set by the screen. */
  openReport: (r: AmlAddressResultEntity) => Promise<unknown> = async () => undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private reportedFor: string | undefined;

  private opened = false;

  constructor(
    coinList: CoinListDeps,
    private readonly tables: () => ReferenceTables,
    private readonly requests: AmlRequests = served,
  ) {
    super({ coinList, initialItemId: '10007' });
  }

  /** The count and the assets rule, read once when the screen is shown. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.startCoinList();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      const count = await this.requests.remaining();
      this.remainingNum = count?.remainingNum;
      this.checkNumber = count?.checkNumber;
      this.assetsStatus = count?.assetsStatus ?? undefined;
    } catch {
      // the body keeps its indicator; the count is not asked again on this screen
    }
    this.setViewState(ViewState.Idle);
  }

  override coinsDataDidReady(): void {
    this.didAltCoin();
  }

  override didAltCoin(): void {
    this.selectedChain = undefined;
    this.initChainTag();
    this.notifyListeners();
  }

  initChainTag(): void {
    if (this.selectedChain) return;
    this.selectedChain = defaultChain(this.currentCoin?.chains ?? []);
  }

  setReportOpener(open: (r: AmlAddressResultEntity) => Promise<unknown>): void {
    this.openReport = open;
  }

  setSelectedChain(chain: StaticTableCoinsChainEntity): void {
    this.selectedChain = chain;
    this.notifyListeners();
  }

  /** Fails with the text to show when the address cannot be checked. */
  inputCheck(): void {
    const problem = addressProblem(
      this.addressController.text,
      this.currentCoin?.itemId,
      this.selectedChain,
      this.tables().getCoinsChains().items.values(),
    );
    if (problem) throw new RequestFailure(t(problem));
  }

  async start(): Promise<void> {
    this.isChecking = true;
    this.notifyListeners();
    await this.checkAml();
    this.initTimer();
  }

  /** One step of a check. */
  async checkAml(): Promise<void> {
    if (this.checkId === undefined) {
      try {
        const tag = this.selectedChain?.chainTag;
        if (!tag) throw new RequestFailure(t('不支持此币种'));
        this.checkId = await this.requests.check({
          address: this.addressController.text,
          itemId: this.currentCoin?.itemId ?? '',
          chainTag: tag,
        });
        this.remainingNum = countAfterCheck(this.remainingNum);
      } catch (e) {
        this.clearTimer();
        this.notifyListeners();
        throw e;
      }
    }
    this.isChecking = true;
    this.checkStage = Math.min(4, this.checkStage + 1);
    try {
      const id = this.checkId;
      if (id !== undefined && !this.checkResult) {
        const r = await this.requests.result(id);
        if (!r) throw new Error('no result yet');
        r.itemId = this.currentCoin?.itemId;
        r.chainTag = this.selectedChain?.chainTag ?? '';
        r.address = this.addressController.text.trim();
        // an answer for a check that is over, or a closed screen, changes nothing
        if (this.checkId !== id || this.isDisposed) return;
        this.checkResult = r;
      }
      if (this.checkResult && this.checkStage > 3 && this.reportedFor !== this.checkId && !this.isDisposed) {
        this.reportedFor = this.checkId;
        this.stopTimer();
        await this.openReport(this.checkResult);
        this.checkId = undefined;
        this.isChecking = false;
        this.checkResult = undefined;
        this.checkStage = 1;
      }
    } catch {
      // the next step fetches again
    }
    this.notifyListeners();
  }

  initTimer(): void {
    this.stopTimer();
    const tick = () => {
      this.stageCountdown -= 1;
      if (this.stageCountdown < 0) {
        this.stageCountdown = 5;
        void this.checkAml();
      }
    };
    tick();
    this.timer = setInterval(tick, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  clearTimer(): void {
    this.checkId = undefined;
    this.isChecking = false;
    this.checkResult = undefined;
    this.checkStage = 1;
    this.stopTimer();
  }

  override dispose(): void {
    this.stopTimer();
    this.addressController.dispose();
    super.dispose();
  }
}
