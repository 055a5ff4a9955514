import { wireAmount } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { ShowTransferOutError, flutterCallJs } from '@/lib/events';
import { textOf, type JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { greaterThanDecStr, lessThanDecStr } from '@/lib/decimal/arithmetic';
import type { TransferItemConfigEntity } from '@/lib/login-info';
import { SendOnce } from '@/lib/send-once';
import { ViewBloc } from '@/app/view-bloc';
import {
  AssetTransferType,
  USDT_ITEM_ID,
  USD_ITEM_ID,
  accountKeys,
  coverAssetTransferName,
} from './asset-transfer-type';
import {
  UPDATE_ASSETS_SCRIPT,
  amountProblem,
  contractMax,
  spotOver,
  submitTransfer,
  type TransferAssets,
  type TransferUi,
} from './transfer-support';

/** One leg of a transfer: "1" moves spot funds into the account, "2" out of it. */
export interface TransferLeg {
  itemId: string;
  amount: string;
  type: '1' | '2';
  batchNo: string;
}

/** What the transfer form reads of the running app, and its two calls. */
export interface AssetTransferDeps {
  readonly assets: TransferAssets;
  /** The login record's transfer settings. */
  readonly transferConfig: ReadonlyMap<string, TransferItemConfigEntity> | undefined;
  /** A contract leg; `errorFun` settles a refusal itself when it answers true. */
  readonly transferCoin: (leg: TransferLeg & { errorFun: (envelope: JsonValue) => boolean }) => Promise<unknown>;
  /** A mini game leg. */
  readonly transferFunGameCoin: (leg: TransferLeg) => Promise<unknown>;
}

const { Coin, Contract, Forex, FunGame } = AssetTransferType;
type Targets = Map<AssetTransferType, string[]>;
export type TransferPairs = Map<AssetTransferType, Targets>;

/** The statuses of a contract transfer refused while a coupon bonus is in use. */
const BONUS_IN_USE = new Set(['-400100250', '-300100207']);

/** Without transfer settings: spot, contract and mini game reach each other in USDT. */
function builtInPairs(): TransferPairs {
  const order = [Coin, Contract, FunGame];
  return new Map(
    order.map((source): [AssetTransferType, Targets] => [
      source,
      new Map(order.filter((t) => t !== source).map((t): [AssetTransferType, string[]] => [t, [USDT_ITEM_ID]])),
    ]),
  );
}

const weightOf = (c: TransferItemConfigEntity) => {
  const w = (c.weight ?? '1').trim();
  return /^-?\d+(\.\d+)?$/.test(w) ? w : '1';
};
const byWeight = (a: string, b: string) => (lessThanDecStr(a, b) ? -1 : greaterThanDecStr(a, b) ? 1 : 0);

/**
 * The account pairs of the login record's transfer settings: accounts by
 * weight as numbers ("2" before "10"), the spot wallet reaching every other
 * account with that account's coins, the others reaching the spot wallet with
 * their own coins and each other with the coins both hold. The derivatives
 * account has no transfer request, so it is never offered.
 */
export function transferPairsOf(config: ReadonlyMap<string, TransferItemConfigEntity> | undefined): TransferPairs {
  if (!config || config.size === 0) return builtInPairs();
  const keys = [...config.entries()]
    .filter(([k]) => accountKeys.has(k) && accountKeys.get(k) !== Forex)
    .map(([k, c], i) => ({ type: accountKeys.get(k)!, c, i }))
    .sort((a, b) => byWeight(weightOf(a.c), weightOf(b.c)) || a.i - b.i);
  const pairs: TransferPairs = new Map();
  for (const source of keys) {
    const targets: Targets = new Map();
    for (const target of keys) {
      if (target === source) continue;
      if (source.type === Coin) targets.set(target.type, target.c.itemIds.slice());
      else if (target.type === Coin) {
        if (source.c.itemIds.length > 0) targets.set(Coin, source.c.itemIds.slice());
      } else {
        const common = source.c.itemIds.filter((id) => target.c.itemIds.includes(id));
        if (common.length > 0) targets.set(target.type, common);
      }
    }
    pairs.set(source.type, targets);
  }
  return pairs;
}

/** Moves one coin between two of the user's own accounts. */
export class AssetTransferBLoc extends ViewBloc {
  itemId = '';
  showItemId = '';
  fromType: AssetTransferType;
  toType: AssetTransferType;
  canTransferItems: Targets = new Map();
  readonly transferPairs: TransferPairs;
  swapForward = true;

  /** The amount field's text. */
  amount = '';
  /** Held while a transfer is under way: a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  /** The swap icon turns back and forth: each swap flips its direction. */
  flipSwap(): void {
    this.swapForward = !this.swapForward;
  }

  setAmount(text: string): void {
    if (text === this.amount) return;
    this.amount = text;
    this.notifyListeners();
  }

  constructor(
    from: AssetTransferType,
    to: AssetTransferType,
    private readonly deps: AssetTransferDeps,
  ) {
    super();
    this.transferPairs = transferPairsOf(deps.transferConfig);
    this.fromType = from;
    this.toType = to;
    this.itemId = this.transferPairs.get(from)?.values().next().value?.[0] ?? '';
    this.pickTargets();
    // a target the source cannot pair was moved, as a change of type does: the balances load when shown
    this.refetchWhenShown = this.toType !== to;
  }

  private refetchWhenShown: boolean;

  protected override onFirstListener(): void {
    if (!this.refetchWhenShown) return;
    this.refetchWhenShown = false;
    this.refetchAssets();
  }

  private refetchAssets(): void {
    void this.deps.assets.fetchAssets();
  }

  maxTypeTransfer(type: AssetTransferType): string {
    switch (type) {
      case Coin:
        return spotOver(this.deps.assets, this.itemId);
      case Contract:
        return contractMax(this.deps.assets);
      case FunGame:
        return this.deps.assets.funEntity?.totalNum ?? '0';
      default:
        return '0';
    }
  }

  maxTransfer(): string {
    return this.maxTypeTransfer(this.fromType);
  }

  /** The accounts that pair with the current target, for the source picker. */
  get sourceChoices(): AssetTransferType[] {
    return [...(this.transferPairs.get(this.toType)?.keys() ?? [])];
  }

  get targetChoices(): AssetTransferType[] {
    return [...this.canTransferItems.keys()];
  }

  /** The targets and coin of the current source; a target it cannot pair moves to the first it can. */
  pickTargets(): void {
    this.canTransferItems = this.transferPairs.get(this.fromType) ?? new Map();
    const coins = this.canTransferItems.get(this.toType);
    if (coins) {
      this.itemId = coins[0] ?? '';
      this.showItemId = this.fromType === Forex ? USD_ITEM_ID : this.itemId;
      return;
    }
    const first = this.canTransferItems.keys().next().value;
    if (first !== undefined) {
      this.setTypes(this.fromType, first);
      return;
    }
    // a source the table cannot pair: no coin, and the form asks for one
    this.itemId = '';
    this.showItemId = '';
  }

  changeType(from: AssetTransferType, to: AssetTransferType): void {
    this.setTypes(from, to);
    this.refetchAssets();
    this.notifyListeners();
  }

  // fields only: the constructor settles its pair through this without loading
  private setTypes(from: AssetTransferType, to: AssetTransferType): void {
    this.fromType = from;
    this.toType = to;
    this.itemId = from === Forex ? USD_ITEM_ID : USDT_ITEM_ID;
    this.pickTargets();
  }

  swapDirection(): void {
    [this.fromType, this.toType] = [this.toType, this.fromType];
    this.pickTargets();
    this.refetchAssets();
    this.notifyListeners();
  }

  /** The legs of the current pair, in order: which account and direction each one moves. */
  legs(): { account: 'contract' | 'game'; type: '1' | '2'; itemId: string }[] {
    const { fromType: from, toType: to, itemId } = this;
    if (from === Coin && to === Contract) return [{ account: 'contract', type: '1', itemId }];
    if (from === Contract && to === Coin) return [{ account: 'contract', type: '2', itemId }];
    if (from === Coin && to === FunGame) return [{ account: 'game', type: '1', itemId }];
    if (from === FunGame && to === Coin) return [{ account: 'game', type: '2', itemId }];
    if (from === Contract && to === FunGame)
      return [
        { account: 'contract', type: '2', itemId },
        { account: 'game', type: '1', itemId: USDT_ITEM_ID },
      ];
    if (from === FunGame && to === Contract)
      return [
        { account: 'game', type: '2', itemId },
        { account: 'contract', type: '1', itemId },
      ];
    return [];
  }

  /** True when funds moved, and the amount is cleared; the form keeps its amount otherwise. */
  async transfer(ui: TransferUi): Promise<boolean> {
    const moved = await this.sending.run(() => this.send(ui, this.amount));
    if (moved) this.setAmount('');
    return moved === true;
  }

  private async send(ui: TransferUi, amountText: string): Promise<boolean> {
    const legs = this.legs();
    const problem =
      this.itemId === ''
        ? '请选择币种'
        : legs.length === 0
          ? '该账户暂不支持划转'
          : amountProblem(amountText, this.maxTransfer());
    const amount = wireAmount(amountText);
    let done = 0;
    const moved = await submitTransfer(
      this.deps.assets,
      ui,
      problem,
      async ({ batchNo, close }) => {
        for (const leg of legs) {
          const args = { itemId: leg.itemId, amount, type: leg.type, batchNo };
          if (leg.account === 'contract') {
            await this.deps.transferCoin({ ...args, errorFun: (env) => this.bonusInUse(env, close) });
          } else await this.deps.transferFunGameCoin(args);
          done++;
        }
        this.refetchAssets();
        close();
        ui.toast(localiseString('划转成功'));
        eventBus.fire(new flutterCallJs(UPDATE_ASSETS_SCRIPT));
        ui.close();
      },
      (text) => {
        if (done === 0) return text;
        // both two-leg pairs pass through the spot wallet, where the amount now waits
        const where = localiseString('划转未全部完成，资金现已在@', [coverAssetTransferName(Coin)]);
        return text === '' ? where : `${where}\n${text}`;
      },
    );
    // once a leg went through the funds have moved: the amount is not offered again
    return moved || done > 0;
  }

  private bonusInUse(env: JsonValue, close: () => void): boolean {
    const status = textOf((env as Record<string, JsonValue>)['status']);
    if (status === undefined || !BONUS_IN_USE.has(status)) return false;
    close();
    eventBus.fire(new ShowTransferOutError());
    return true;
  }
}
