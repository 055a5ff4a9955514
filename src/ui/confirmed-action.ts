import { failureText } from '@/services/request-transport';
import { showSimpleTitleAlert } from './alert-dialog';
import { showFullScreenLoading } from './full-screen-loading';
import { showErrorToast, showToast } from './toast';

/** What a confirmed action shows the user. */
export interface ActionUi {
  /** The yes/no question; true for yes. */
  ask(question: string): Promise<boolean>;
  loading(): { close(): void };
  toast(text: string): void;
  /** Shows nothing for an empty text (a failure the request layer settled). */
  errorToast(text: string): void;
  failureText(e: unknown): string;
}

export interface ConfirmedAction {
  /** Asked first; without one the call goes at once. */
  question?: string;
  send(): Promise<unknown>;
  /** The toast after it went through. */
  done: string;
  /** Runs after the toast, while the loading still shows (the asset reload). */
  refresh?(): void;
  /** Runs once the loading is closed (the lists told to reload). */
  after?(): void;
}

/**
 * Asks, sends the call once behind the loading and tells the outcome; true
 * when it went through. A failure shows its text and changes nothing else.
 */
export async function runConfirmedAction(ui: ActionUi, action: ConfirmedAction): Promise<boolean> {
  if (action.question !== undefined && !(await ui.ask(action.question))) return false;
  const loading = ui.loading();
  try {
    await action.send();
  } catch (e) {
    loading.close();
    ui.errorToast(ui.failureText(e));
    return false;
  }
  ui.toast(action.done);
  action.refresh?.();
  loading.close();
  action.after?.();
  return true;
}

/** The app's alert, loading, toasts and failure texts. */
export const appActionUi: ActionUi = {
  ask: async (question) => (await showSimpleTitleAlert(question, { view: 'ConfirmedActionAsk' }).result) === true,
  loading: () => showFullScreenLoading(),
  toast: (text) => showToast(text),
  errorToast: (text) => showErrorToast(text),
  failureText,
};
