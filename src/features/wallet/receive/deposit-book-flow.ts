import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import type { CoinInAddressEntity } from '../records';
import { chainOpen } from '../send/send-rules';
import type { DepositBookBloc } from './deposit-bloc';

/** The remark a new address starts with: "新地址" and the seconds since the epoch. */
export const newAddressRemark = (nowMs: number): string =>
  localiseString('新地址@', [String(Math.floor(nowMs / 1000))]);

/** What the address book's changes show and ask; the screen gives the real ones, tests their own. */
export interface DepositBookSteps {
  toast(text: string): void;
  errorToast(text: string): void;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  /** A yes-or-no question; true on yes. */
  confirm(question: string): Promise<boolean>;
  /** The remark editor over a new address; not waited for. */
  nameNew(address: CoinInAddressEntity): void;
  /** Leaves the book. */
  close(): void;
}

/**
 * "新增地址": the chain open, the coin's and the user's deposit permission,
 * then one new address under the loading, the book read again, and the
 * remark editor over the new address.
 */
export function createDepositAddress(bloc: DepositBookBloc, steps: DepositBookSteps): Promise<void> {
  return bloc.sendOnce(async () => {
    const { deps } = bloc;
    const chain = bloc.chain;
    const tag = bloc.multiChain ? (chain?.chainTag ?? '') : '';
    if (bloc.multiChain && !chainOpen(chain))
      return steps.toast(localiseString('尊敬的用户，@链维护中，给您带来的不便，敬请谅解', [tag.toUpperCase()]));
    // both the coin's own deposit switch and the user's permission for it
    if (deps.tables().getCoinByItemId(bloc.itemId)?.inStatus !== '1' || deps.userInStatus() !== '1')
      return steps.toast(localiseString('充币已关闭'));
    let made: CoinInAddressEntity;
    try {
      made = await steps.withLoading(() =>
        deps.requests.createFinanceAddress({ itemId: bloc.itemId, bak: newAddressRemark(deps.now()), chainTag: tag }),
      );
    } catch (e) {
      return steps.errorToast(failureText(e));
    }
    await bloc.refresh();
    deps.addressesChanged();
    steps.nameNew(bloc.addresses.find((a) => a.uaId === made.uaId) ?? made);
  });
}

/** The delete icon: the question (the last normal address is replaced by a new one), then the delete and the book again. */
export function deleteDepositAddress(
  bloc: DepositBookBloc,
  address: CoinInAddressEntity,
  steps: DepositBookSteps,
): Promise<void> {
  return bloc.sendOnce(async () => {
    const marked = address.isMarked;
    const onlyOne = !marked && bloc.normal.length === 1;
    const question = onlyOne ? '确认删除该地址并生成一个新地址吗?' : '确认删除该地址吗?';
    if (!(await steps.confirm(localiseString(question)))) return;
    try {
      await steps.withLoading(() => bloc.deps.requests.delFinanceAddress(address.uaId));
      steps.toast(localiseString('删除成功'));
    } catch (e) {
      // the server's reason, so the user knows why the address stays
      return steps.errorToast(failureText(e));
    }
    bloc.forget(address);
    await bloc.refresh();
    if (!marked) bloc.deps.addressesChanged();
  });
}

/** "设为默认地址": the tapped address becomes the default, then the book closes. */
export function setDefaultDepositAddress(bloc: DepositBookBloc, steps: DepositBookSteps): Promise<void> {
  return bloc.sendOnce(async () => {
    const picked = bloc.selected;
    try {
      if (picked) {
        await steps.withLoading(() => bloc.deps.requests.setFinanceAddressDefault(picked.uaId));
        await bloc.refresh();
      }
    } catch (e) {
      return steps.errorToast(failureText(e));
    }
    bloc.deps.addressesChanged();
    steps.close();
  });
}
