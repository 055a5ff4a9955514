import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { wireAmount } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { rejectRedeem, rejectSubscribe, type StakeFigures } from './staking-rules';

export interface StakeFormDeps {
  figures(): StakeFigures;
  send(kind: 'submit' | 'redeem', amount: string): Promise<void>;
  showLoading(): () => void;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
  /** The contract account again, awaited before the sheet closes. */
  refreshAccount(): Promise<void>;
  close(): void;
  /** After a redemption: an open launch list reloads. */
  redeemed(): void;
}

/** One page of the staking sheet: the amount, its checks and one request at a time. */
export class StakeFormState extends ChangeNotifier {
  amount = '';
  /** Held from the send until the account is read again. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly kind: 'submit' | 'redeem',
    private readonly deps: StakeFormDeps,
  ) {
    super();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    // a tap while a request runs neither sends nor re-checks the amount
    if (this.sending.busy) return;
    const d = this.deps;
    const rejected = (this.kind === 'submit' ? rejectSubscribe : rejectRedeem)(d.figures(), this.amount);
    if (rejected !== undefined) return d.errorToast(rejected);
    const sent = await this.sending.run(async () => {
      const close = d.showLoading();
      try {
        // a point typed last stays in the field; the server refuses "20."
        await d.send(this.kind, wireAmount(this.amount));
      } catch (e) {
        close();
        d.errorToast(d.failureText(e));
        return false;
      }
      close();
      d.toast(localiseString(this.kind === 'submit' ? '申购成功' : '赎回发起成功'));
      await d.refreshAccount();
      this.amount = '';
      return true;
    });
    if (!sent) return;
    d.close();
    if (this.kind === 'redeem') d.redeemed();
  }
}
