import { handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { copyTradingApi } from './api';

/** The steps of the follow buttons, injected so they are tested without the screens. */
export interface FollowSteps {
  loggedIn(): boolean;
  askLogin(): void;
  /** The copy settings with the risk tips first (the copy settings' feature); nothing while none registers it. */
  openCopySettings(traderId: string, isEdit: boolean): void;
  confirmSubscribe(): Promise<boolean | undefined>;
  subscribe(traderId: string): Promise<unknown>;
  /** Runs a request under the full-screen loading, closed through its own handle. */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
}

export const appFollowSteps = (loggedIn: () => boolean): FollowSteps => ({
  loggedIn,
  askLogin: () => eventBus.fire(new needLoginEvent()),
  openCopySettings: (traderId, isEdit) => handlerOf('openCopySettings')?.({ traderId, isEdit }),
  confirmSubscribe: () =>
    showSimpleTitleAlert(t('满员提醒'), {
      view: 'ConfirmSubscribe',
      subtitle: t('您希望跟随的交易员已满员，您可以订阅，有空位时系统会推送告知您。'),
      cancelTitle: t('下次再说'),
      confirmTitle: t('立即订阅'),
    }).result,
  subscribe: (traderId) => copyTradingApi.subscribeTrader(traderId),
  withLoading: async (work) => {
    const loading = showFullScreenLoading();
    try {
      return await work();
    } finally {
      loading.close();
    }
  },
  toast: (text) => showToast(t(text)),
  errorToast: (text) => showErrorToast(text),
});

/** "跟单" / "我要跟单": a new copy through the copy settings. */
export function startCopy(steps: FollowSteps, traderId: string | undefined, isEdit: boolean): void {
  if (!steps.loggedIn()) return steps.askLogin();
  steps.openCopySettings(traderId ?? '', isEdit);
}

/** "满员": the subscription runs only on the alert's confirm. */
export async function subscribeFull(steps: FollowSteps, traderId: string | undefined): Promise<void> {
  if (!steps.loggedIn()) return steps.askLogin();
  if ((await steps.confirmSubscribe()) !== true) return;
  try {
    await steps.withLoading(() => steps.subscribe(traderId ?? ''));
    steps.toast('订阅成功');
  } catch (e) {
    steps.errorToast(failureText(e) || String(e));
  }
}
