import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';

/** The app objects the reward screens use. */
export type RewardsApp = Pick<AppObjects, 'PushBloc' | 'LoginBloc' | 'AssetsAllV2Bloc' | 'Application'>;

/** The steps of an action the user sees: the blocking overlay and the toasts. */
export interface ActionUi {
  /** Shows the full-screen loading; the returned function closes it. */
  loading(): () => void;
  toast(text: string): void;
  /** A failure's text as an error toast (an empty text shows nothing). */
  failure(e: unknown): void;
}

/** A request failure's own text; an answer that could not be read says so. */
export function actionFailureText(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  if (e instanceof TypeError) return localiseString('数据异常');
  return failureText(e);
}

export const actionUi: ActionUi = {
  loading: () => {
    const h = showFullScreenLoading();
    return () => h.close();
  },
  toast: (text) => showToast(text),
  failure: (e) => showErrorToast(actionFailureText(e)),
};
