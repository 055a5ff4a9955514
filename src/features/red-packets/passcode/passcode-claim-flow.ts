import { localiseString } from '@/lib/language/language-util';
import type { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { PasscodeRedBagGrabEntity } from '../records';

/** What claiming by code takes of the app; the feature gives the real ones, tests their own. */
export interface PasscodeClaimSteps {
  /** The packet behind the code; none for an answer that is not one. */
  prompt(code: string): Promise<PasscodeRedBagGrabEntity | undefined>;
  /** The open dialog with its own grab; settles when it closes. */
  showDialog(record: PasscodeRedBagGrabEntity): Promise<void>;
  errorToast(text: string): void;
}

/**
 * Claims by code: the prompt, then the open dialog. `claiming` is the app's
 * one claim (the feature's deps hold it): while a prompt runs or a dialog
 * shows, another claim does nothing, so two quick calls open one dialog.
 */
export async function claimByCode(claiming: SendOnce, code: string, steps: PasscodeClaimSteps): Promise<void> {
  await claiming.run(async () => {
    let record: PasscodeRedBagGrabEntity | undefined;
    try {
      record = await steps.prompt(code);
    } catch (e) {
      steps.errorToast(failureText(e));
      return;
    }
    if (!record) return steps.errorToast(localiseString('数据错误'));
    await steps.showDialog(record);
  });
}
