import type { Text } from '@/services/catalogue-form';

export interface OrderKeys {
  exAdId: Text;
  exOId: Text;
}

export interface OrderDeps {
  match(a: OrderKeys): Promise<boolean>;
  cancel(a: OrderKeys): Promise<boolean>;
  confirm(a: OrderKeys & { screenshotUrls: Text; safeCode: Text }): Promise<boolean>;
  toast(text: string): void;
  errorToast(e: unknown): void;
  fire(event: unknown): void;
}

/**
 * One rule for the three order requests: done when the answer carries data;
 * an answer without data shows the action's failure text, a failed request
 * its own text.
 */
async function run(deps: OrderDeps, work: () => Promise<boolean>, done: string, failed: string): Promise<boolean> {
  try {
    if (await work()) {
      deps.toast(done);
      return true;
    }
    deps.errorToast(failed);
  } catch (e) {
    deps.errorToast(e);
  }
  return false;
}

export const matchAdOrder = (deps: OrderDeps, keys: OrderKeys) =>
  run(deps, () => deps.match(keys), '接单成功', '接单失败');

export const cancelAdOrder = (deps: OrderDeps, keys: OrderKeys) =>
  run(deps, () => deps.cancel(keys), '取消订单成功', '取消订单失败');

/** Either the payee's safe code or the proof addresses travel; the other is empty. */
export const confirmAdOrder = (deps: OrderDeps, keys: OrderKeys, proof: { safeCode: string; screenshotUrls: string }) =>
  run(deps, () => deps.confirm({ ...keys, ...proof }), '确认付款成功', '确认付款失败');
