import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import { generateMd5 } from '@/lib/md5';
import { RequestServices } from '@/services/request-services';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast } from '../toast';

/** The login-password check: the digest goes to the server, the caller gets the digest once it passed. */
export class VerifyLoginState extends ChangeNotifier {
  readonly controller = new TextEditingController();
  private readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly onVerified: (digest: string) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  get isSubmitting(): boolean {
    return this.sending.busy;
  }

  /** "确认": nothing with an empty field; a failure shows its text and empties the field. */
  async confirm(): Promise<void> {
    const text = this.controller.text;
    if (text === '') return;
    await this.sending.run(async () => {
      const digest = generateMd5(text);
      const loading = showFullScreenLoading();
      try {
        await RequestServices.verifyLoginPwd(digest);
        loading.close();
        this.close();
        this.onVerified(digest);
      } catch (e) {
        loading.close();
        showErrorToast(failureText(e));
        this.controller.clear();
      }
    });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
