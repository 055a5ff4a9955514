import { declareRecord, text } from '@/lib/declared-record';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { otcCalls } from '../otc-calls';

type Calls = typeof otcCalls;

export interface CardPurchaseDeps {
  depositAddresses: Calls['depositAddresses'];
  onrampPage: Calls['onrampPage'];
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  /** A short notice, its text a key of the language table. */
  toast(text: string): void;
  errorToast(text: string): void;
}

export interface CardPurchaseOrder {
  provider: string;
  itemId: string;
  /** The coin's name, as the provider knows it. */
  coin: string;
  /** The chain the coin is paid on. */
  chain: string;
  amount: string;
  fiat: string;
}

const addressRow = declareRecord('DepositAddressRow', { address: text('address') });

/**
 * The card purchase's send: the user's first deposit address of the coin on
 * its chain, then the provider's page for it, behind the loading cover. A
 * missing address or a refused page says so and gives nothing; a second tap
 * meanwhile asks nothing.
 */
export class CardPurchase {
  readonly sending = new SendOnce();

  constructor(private readonly deps: CardPurchaseDeps) {}

  /** The provider's page (maybe empty) and the address it pays to; undefined when it could not be had. */
  async page(o: CardPurchaseOrder): Promise<{ page: string; address: string } | undefined> {
    return this.sending.run(async () => {
      const loading = this.deps.showLoading();
      const address = await this.depositAddress(o.itemId, o.chain);
      if (address === '') {
        this.deps.toast('获取充币地址失败');
        loading.close();
        return undefined;
      }
      let page: string;
      try {
        const data = await this.deps.onrampPage({
          paymentCode: o.provider,
          symbol: o.coin,
          amount: o.amount,
          currency: o.fiat,
          address,
        });
        page = data ?? '';
      } catch (e) {
        loading.close();
        this.deps.errorToast(failureText(e));
        return undefined;
      }
      loading.close();
      return { page, address };
    });
  }

  /** The first address of the user's deposit addresses of the coin on that chain; "" when none. */
  private async depositAddress(itemId: string, chain: string): Promise<string> {
    try {
      const first = (await this.deps.depositAddresses({ itemId, chainTagList: chain }))?.[0];
      return first ? (addressRow.read(first.source).address ?? '') : '';
    } catch {
      return '';
    }
  }
}
