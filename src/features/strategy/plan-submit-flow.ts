import type { PlanFormBloc } from './plan-form-state';

/** The screen's steps the submission uses. */
export interface SubmitSteps {
  dismissKeyboard(): void;
  toast(text: string): void;
  /** The confirmation: true only for its confirm button. */
  confirm(buy: boolean): Promise<boolean>;
  /** Shows the loading cover; the returned function removes it. */
  showLoading(): () => void;
  errorToast(text: string): void;
  /** Closes the form and tells the strategy screen. */
  created(): void;
}

/** Checks, asks, creates: once at a time; a failure leaves every entry as it was. */
export async function submitPlan(form: PlanFormBloc, steps: SubmitSteps): Promise<void> {
  await form.submission.run(async () => {
    steps.dismissKeyboard();
    const refused = form.check();
    if (refused) return steps.toast(refused);
    if (!(await steps.confirm(form.isBuy))) return;
    const hide = steps.showLoading();
    const [ok, msg] = await form.createPlan();
    hide();
    if (!ok) return steps.errorToast(msg);
    steps.toast('创建成功');
    steps.created();
  });
}
