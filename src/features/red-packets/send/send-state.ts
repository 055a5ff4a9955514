import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import type { ReferenceTables } from '@/tables/reference-tables';
import { TabController } from '@/ui/tab-controller';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import {
  amountPrecision,
  paymentOf,
  sendReady,
  sendRefusal,
  totalLineText,
  type SendEntries,
  type SendLimits,
} from '../amounts';

/** The coin the group form opened on last, for this run of the app only. */
let rememberedCoin: string | undefined;
export const rememberCoin = (itemId: string | undefined) => (rememberedCoin = itemId);
export const rememberedCoinOf = () => rememberedCoin;

/**
 * The coin a send form starts on: the given one while it can be sent, else
 * the row marked "is_default", else the first coin that can be sent.
 */
export function startingCoin(tables: ReferenceTables, preferred: string | undefined): string | undefined {
  const rows = tables.getRedPacketSettings()?.items;
  if (!rows) return preferred;
  if (preferred !== undefined && rows.has(preferred)) return preferred;
  const all = [...rows.values()];
  return (all.find((r) => r.isDefault === '1') ?? all[0])?.itemId ?? preferred;
}

/** The balances a send form checks the payment against. */
export interface SendAssets {
  readonly assetsAllEntityReady: boolean;
  fetchAssets(): Promise<void>;
}

/** What a send form uses of the app: the balances (none in some tests) and the reference tables in force. */
export interface SendFormDeps {
  assets: SendAssets | undefined;
  tables(): ReferenceTables;
}

/**
 * What both send forms hold: the kind (tab 0 lucky, 1 normal), the count and
 * the two amounts (each kind keeps its own), the greeting and the coin.
 */
export class RedBagSendState extends ChangeNotifier {
  readonly tabs = new TabController(2, 0);
  readonly count = new TextEditingController();
  readonly luckyAmount = new TextEditingController();
  readonly normalAmount = new TextEditingController();
  readonly greeting = new TextEditingController();
  itemId: string | undefined;
  /** Held from the tap on the send button until the send has ended. */
  readonly sendOnce = new SendOnce(() => this.notifyListeners());

  constructor(
    itemId: string | undefined,
    private readonly formDeps: SendFormDeps,
  ) {
    super();
    this.itemId = itemId;
  }

  get sending(): boolean {
    return this.sendOnce.busy;
  }

  private readonly changed = () => this.notifyListeners();
  private get watched() {
    return [this.tabs, this.count, this.luckyAmount, this.normalAmount];
  }

  protected override onFirstListener(): void {
    for (const c of this.watched) c.addListener(this.changed);
    // the payment checks the available balance: make sure the summary is there
    const assets = this.formDeps.assets;
    if (assets && !assets.assetsAllEntityReady) void assets.fetchAssets();
  }

  protected override onLastListener(): void {
    for (const c of this.watched) c.removeListener(this.changed);
  }

  get lucky(): boolean {
    return this.tabs.index === 0;
  }

  get row() {
    return this.formDeps
      .tables()
      .getRedPacketSettings()
      ?.items.get(this.itemId ?? '');
  }

  get coinName(): string {
    return this.formDeps.tables().getCoinByItemId(this.itemId)?.name?.toUpperCase() ?? '';
  }

  get precision(): number {
    return amountPrecision(this.formDeps.tables(), this.itemId, this.row);
  }

  get entries(): SendEntries {
    return {
      lucky: this.lucky,
      count: this.count.text,
      luckyAmount: this.luckyAmount.text,
      normalAmount: this.normalAmount.text,
    };
  }

  get limits(): SendLimits {
    return { row: this.row, precision: this.precision, coinName: this.coinName };
  }

  get amountField(): TextEditingController {
    return this.lucky ? this.luckyAmount : this.normalAmount;
  }

  get payment() {
    return paymentOf(this.entries);
  }

  get totalLine(): string {
    return totalLineText(this.payment, this.precision);
  }

  get ready(): boolean {
    return sendReady(this.entries, this.limits);
  }

  refusal(): string | undefined {
    return sendRefusal(this.entries, this.limits);
  }

  /** A new coin empties the count and both amounts; the greeting and the kind stay. */
  pickCoin(itemId: string, clear: boolean): void {
    this.itemId = itemId;
    if (clear) for (const c of [this.count, this.luckyAmount, this.normalAmount]) c.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    for (const c of [this.tabs, this.count, this.luckyAmount, this.normalAmount, this.greeting]) c.dispose();
    super.dispose();
  }
}
