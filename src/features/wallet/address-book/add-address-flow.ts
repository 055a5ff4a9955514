import { SendOnce } from '@/lib/send-once';
import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import type { walletApi } from '../api';
import { AssetsTransferMethod as M } from '../send/send-rules';

const EMPTY: Record<string, string> = {
  [M.chain]: '请输入收款地址',
  [M.uid]: '请输入账户UID',
  [M.phone]: '请输入手机号',
  [M.email]: '请输入邮箱',
};
const REMARK = /^[一-龥a-zA-Z0-9 ]{0,50}$/;

/** The add page's checks, in order; the first failing one's text, or undefined. */
export function addAddressProblem(method: M, address: string, remark: string): string | undefined {
  if (address.trim() === '') return EMPTY[method] ?? '请输入账户UID';
  if (remark.trim() === '') return '请输入备注';
  if (remark.trim().length > 50) return '备注过长';
  if (!REMARK.test(remark)) return '备注只能输入中英文或数字';
  return undefined;
}

/** What the add page typed and chose. */
export interface NewAddress {
  itemId: string | undefined;
  method: M;
  address: string;
  remark: string;
  chainTag: string | undefined;
  area: string;
}

type Call<F> = F extends (...a: infer A) => infer R ? (...a: A) => R : never;

/** What adding an address shows and asks; the page gives the real ones, tests their own. */
export interface AddAddressSteps {
  addCoinOutAddress: Call<typeof walletApi.addCoinOutAddress>;
  errorToast(text: string): void;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  /** The address book hears of it and the page closes. */
  added(): void;
}

/** "添加": the page's checks, then one save of the address, trimmed; a refusal is shown and the page stays. */
export async function addOutAddress(a: NewAddress, steps: AddAddressSteps): Promise<void> {
  let problem: string | undefined;
  try {
    problem = await steps.withLoading(async () => {
      const refused = addAddressProblem(a.method, a.address, a.remark);
      if (refused !== undefined) return localiseString(refused);
      await steps.addCoinOutAddress({
        itemId: a.itemId,
        address: a.address.trim(),
        remark: a.remark.trim(),
        chainTag: a.chainTag ?? '',
        area: a.area,
        transferType: a.method,
      });
      return undefined;
    });
  } catch (e) {
    problem = failureText(e);
  }
  if (problem !== undefined) return steps.errorToast(problem);
  steps.added();
}

/** The add-address form's save: held from the tap until the save answered, so a second tap saves nothing more. */
export class AddressSave {
  readonly sending = new SendOnce();

  async save(a: NewAddress, steps: AddAddressSteps): Promise<void> {
    await this.sending.run(() => addOutAddress(a, steps));
  }
}
