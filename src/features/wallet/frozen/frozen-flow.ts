import { Check } from '@/lib/check';
import { removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { failureText, moneyFailureText, RequestFailure } from '@/services/request-transport';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import type { AbnormalFundsExchangeDetailEntity } from '../records';
import type { FrozenHandleBloc } from './frozen-bloc';
import type { SendDeps } from '../send/send-deps';
import { NETWORK_TEXT, tradeReady, type TradeReadyUi } from '../send/send-flow';
import { makeHashStr } from '../send/send-rules';

/** Why the same-chain address is refused, or undefined; a blank one is no address. */
export function frozenAddressProblem(address: string, regx: string | undefined): string | undefined {
  const a = address.trim();
  if (a === '') return '请输入地址';
  if (!Check.isValidAddress(a, regx)) return '地址格式有误，请检查后重试';
  return undefined;
}

/** What the details sheet shows before a held-back deposit leaves. */
export interface FrozenTransfer {
  coin: string;
  num: string;
  chainTag: string;
  address: string;
  remark: string;
}

/** What sending a held-back deposit out shows and asks; the screen gives the real ones, tests their own. */
export interface FrozenSteps extends TradeReadyUi {
  toast(text: string): void;
  errorToast(text: string): void;
  /** A confirm-only alert with a title. */
  notice(title: string, text: string): Promise<unknown>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  /** The details sheet; true on "立即转账". */
  details(t: FrozenTransfer): Promise<boolean>;
  /** The verification the send check asks for; the withdrawal token, or none when the user gave up. */
  verify(entity: WithdrawSafetyEntity): Promise<string | undefined>;
  /** Leaves the screen once the deposit went out. */
  close(): void;
}

/** What the user typed for a same-chain send; a return goes back to where the deposit came from. */
export interface FrozenForm {
  address: string;
  remark: string;
}

/**
 * The way out of a held-back deposit the server set: back the way it came,
 * or to a same-chain address typed and checked here. Then the security
 * checks, the details sheet, the send check and its verification, and the
 * send. Each press is a new request key: a return is one request of its
 * own, and the server refuses a second one while the first is processed.
 */
export function sendFrozenOut(
  bloc: FrozenHandleBloc,
  form: FrozenForm,
  coin: string,
  deps: Pick<SendDeps, 'requests' | 'assets' | 'security' | 'coinChain'>,
  steps: FrozenSteps,
): Promise<void> {
  const r = bloc.record;
  if (!r) return Promise.resolve();
  return bloc.sendOnce(() => sendSteps(bloc, r, form, coin, deps, steps));
}

async function sendSteps(
  bloc: FrozenHandleBloc,
  r: AbnormalFundsExchangeDetailEntity,
  form: FrozenForm,
  coin: string,
  deps: Pick<SendDeps, 'requests' | 'assets' | 'security' | 'coinChain'>,
  steps: FrozenSteps,
): Promise<void> {
  const back = r.resultSccIds === '1';
  if (!back) {
    const problem = frozenAddressProblem(form.address, deps.coinChain(r.chainTag, r.itemId)?.regx);
    if (problem !== undefined) return steps.toast(localiseString(problem));
  }
  const address = back ? (r.fromAddress ?? '') : form.address.trim();
  const remark = back ? '' : form.remark;
  const num = removeTrailingZero(r.num ?? '');
  const itemId = r.itemId ?? '';
  const chainTag = r.chainTag ?? '';
  const fields = {
    address,
    itemId,
    arriveAmount: num,
    amount: num,
    swapItemId: itemId,
    chainTag,
    remark,
    hashStr: makeHashStr(),
    transferType: '1',
    uaeID: r.uaeId ?? '',
    resultSccIds: r.resultSccIds ?? '',
  };
  let entity: WithdrawSafetyEntity;
  try {
    if (!(await tradeReady(deps, steps))) return;
    if (!(await steps.details({ coin, num, chainTag, address, remark }))) return;
    entity = await steps.withLoading(() => deps.requests.checkSwapAndOutTransfer(fields));
  } catch (e) {
    bloc.reloadData();
    const text = e instanceof RequestFailure ? e.text : localiseString(NETWORK_TEXT);
    if (text !== '') steps.errorToast(text);
    return;
  }
  let tokenWithdraw: string | undefined;
  try {
    tokenWithdraw = await steps.verify(entity);
  } catch (e) {
    // a refused security check: nothing was sent
    const text = failureText(e);
    if (text !== '') steps.errorToast(text);
    return;
  }
  if (tokenWithdraw === undefined) return;
  try {
    await steps.withLoading(() => deps.requests.swapAndOutTransferV4({ ...fields, tokenWithdraw }));
  } catch (e) {
    void deps.assets.fetch();
    const text = moneyFailureText(e, '网络异常,请到账单确认转账详情');
    if (text !== '') await steps.notice(localiseString('转账提示'), text);
    return;
  }
  void deps.assets.fetch();
  steps.toast(localiseString('操作成功'));
  steps.close();
}
