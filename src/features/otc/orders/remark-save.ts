import { localiseString } from '@/lib/language/language-util';
import { failureText } from '@/services/request-transport';
import type { otcCalls } from '../otc-calls';

export interface RemarkSaveDeps {
  saveRemark: (typeof otcCalls)['saveRemark'];
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  /** Shows a text as given. */
  toast(text: string): void;
  errorToast(text: string): void;
}

/** An order's note saved behind the loading cover; true once saved, a failure says why. */
export async function saveRemark(payOrderId: string, text: string, deps: RemarkSaveDeps): Promise<boolean> {
  const loading = deps.showLoading();
  try {
    await deps.saveRemark({ payOrderId, appRemark: text });
    deps.toast(localiseString('备注保存成功'));
    loading.close();
    return true;
  } catch (e) {
    deps.errorToast(failureText(e));
    loading.close();
    return false;
  }
}
