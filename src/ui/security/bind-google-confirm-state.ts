/*
 * Sends the first authenticator code together with the secret and verify token it was given, as a
 * bind or a change request. While something listens to the state, the text listener submits on the
 * sixth character; the confirm button takes the same path by hand. Both go through one send guard,
 * so they can't overlap. Success announces the user info update and closes with true; failure
 * shows a toast and leaves the sheet open.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast, showToast } from '../toast';

export interface BindGoogleConfirmOptions {
  /** Change the authenticator instead of binding one. */
  isChange: boolean;
  googleSecret: string;
  /** The token of scene "1" or "2". */
  tokenVerify: string;
}

/** Confirms binding or changing the authenticator with its first code; closes with true once the server took it. */
export class BindGoogleConfirmState extends ChangeNotifier {
  readonly googleCodeController = new TextEditingController();
  private readonly sending = new SendOnce();
  private last = '';
  private stop: (() => void) | undefined;

  constructor(
    private readonly o: BindGoogleConfirmOptions,
    private readonly close: (result?: boolean) => void,
    private readonly dismissKeyboard: () => void = () => {},
  ) {
    super();
  }

  /** While shown, the sixth character submits by itself. */
  protected override onFirstListener(): void {
    this.stop = this.googleCodeController.addListener(() => {
      const text = this.googleCodeController.text;
      // A notification that leaves the text as it was must not send again: "123456" seen twice
      // submits once. Clearing the field resets `last`, so the same code typed afresh does submit.
      const changed = text !== this.last;
      this.last = text;
      if (changed && text.length === 6) void this.submit(true);
    });
  }

  protected override onLastListener(): void {
    this.stop?.();
    this.stop = undefined;
  }

  async submit(auto: boolean): Promise<void> {
    await this.sending.run(async () => {
      if (auto) this.dismissKeyboard();
      const loading = showFullScreenLoading();
      try {
        const code = this.googleCodeController.text;
        // Thrown inside the try, so a short code ends like a refused one: loading closed, toast
        // shown, nothing sent.
        if (code.length !== 6) throw new RequestFailure(localiseString('请输入6位谷歌验证码'));
        const a = { googleSecret: this.o.googleSecret, googleCode: code, tokenVerify: this.o.tokenVerify };
        if (this.o.isChange) await RequestServices.updateGoogleVerify(a);
        else await RequestServices.bindGoogleVerify(a);
        eventBus.fire(new UserInfoWantUpdateEvent());
        if (this.o.isChange) showToast(localiseString('修改谷歌身份验证成功'));
        loading.close();
        this.close(true);
      } catch (e) {
        loading.close();
        showErrorToast(failureText(e));
        // Emptied only after an automatic send, ready for six new characters; after a button press
        // the text stays for correcting.
        if (auto) this.googleCodeController.clear();
      }
    });
  }

  override dispose(): void {
    this.stop?.();
    this.googleCodeController.dispose();
    super.dispose();
  }
}
