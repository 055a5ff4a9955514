import { localiseString as t } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';

/** What the centre's second-verification switch is made of; the screen gives the real ones, tests their own. */
export interface SecondVerificationSteps {
  /** Whether a Google, phone or e-mail factor is bound. */
  hasFactor(): boolean;
  /** The security sheet's token for the scene; none when the user left it. */
  token(scene: string): Promise<string | undefined>;
  open(token: string): Promise<unknown>;
  close(token: string): Promise<unknown>;
  toast(text: string): void;
  /** The user info and the pay limit are asked again. */
  changed(): void;
}

/**
 * The second verification above the pay limit, on or off: only with a
 * bound factor; the direction's sheet, one call, then the user info again.
 * Held from the tap until it settled, so a second tap opens no second sheet.
 */
export class SecondVerificationSwitch {
  readonly sending = new SendOnce();

  async flip(on: boolean, steps: SecondVerificationSteps): Promise<void> {
    await this.sending.run(async () => {
      if (!steps.hasFactor()) return steps.toast(t('请先绑定安全验证'));
      try {
        const token = await steps.token(on ? '23' : '22');
        if (token === undefined) return;
        await (on ? steps.close(token) : steps.open(token));
        steps.changed();
      } catch (e) {
        steps.toast(failureText(e));
      }
    });
  }
}
