import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { TextEditingController } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '../full-screen-loading';
import { showErrorToast } from '../toast';
import type { SecurityParams } from './security-auth-plan';
import { CommonSecurityTaskData, FEUserCenterProfileSecurityType } from './security-type';

export type TaskMap = Map<FEUserCenterProfileSecurityType, CommonSecurityTaskData>;

export interface TaskScreenSetup {
  commonSecurityAuthType: string;
  extraParams?: SecurityParams;
  /** Called with the shared map, the task and its token once the server passed the code. */
  onVerified: (taskDatas: TaskMap, taskData: CommonSecurityTaskData, token: string) => void;
  /** Removes the keyboard focus before a verification. */
  dismissKeyboard?: () => void;
}

const T = FEUserCenterProfileSecurityType;

/** A copy of the caller's fields, so a request never changes them. */
const paramsOf = (p: SecurityParams | undefined) =>
  p === undefined ? undefined : p instanceof Map ? new Map(p) : { ...(p as Record<string, string>) };

/**
 * The task page's logic: three code fields that live as long as the page,
 * the send-code requests and the verification of the current task's code.
 * The Google code submits itself once it has six characters.
 */
export class CommonSecurityTaskScreenState extends ChangeNotifier {
  readonly googleController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  private readonly verifying = new SendOnce();
  private lastGoogle = '';
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly setup: TaskScreenSetup,
    public taskDatas: TaskMap,
    public taskData: CommonSecurityTaskData,
  ) {
    super();
  }

  // while the page is shown, the Google code submits itself at six characters
  protected override onFirstListener(): void {
    this.stopListening = this.googleController.addListener(() => this.onGoogleChanged());
  }

  protected override onLastListener(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get commonSecurityAuthType(): string {
    return this.setup.commonSecurityAuthType;
  }

  /** Hands the page another task; the fields keep their text. */
  setSecurityData(taskDatas: TaskMap, taskData: CommonSecurityTaskData): void {
    this.taskDatas = taskDatas;
    this.taskData = taskData;
    this.notifyListeners();
  }

  controllerOf(type: FEUserCenterProfileSecurityType): TextEditingController {
    if (type === T.googleAuth) return this.googleController;
    if (type === T.emailAuth) return this.emailController;
    return this.mobileController;
  }

  private onGoogleChanged(): void {
    const text = this.googleController.text;
    const changed = text !== this.lastGoogle;
    this.lastGoogle = text;
    if (changed && text.length === 6 && this.taskData.type === T.googleAuth) void this.verify(true);
  }

  /**
   * Sends the e-mail or SMS code for the scene. A failure shows its text;
   * either way the button counts down, so a user cannot hammer the server.
   */
  async sendCode(kind: 'email' | 'mobile'): Promise<boolean> {
    const a = { params: paramsOf(this.setup.extraParams), type: this.commonSecurityAuthType };
    try {
      await (kind === 'email' ? RequestServices.verifyEmailCode(a) : RequestServices.verifyMobileCode(a));
    } catch (e) {
      showErrorToast(failureText(e));
    }
    return true;
  }

  private post(type: FEUserCenterProfileSecurityType, code: string): Promise<string | undefined> {
    const scene = this.commonSecurityAuthType;
    const params = paramsOf(this.setup.extraParams);
    if (type === T.googleAuth) return RequestServices.safetyVerifyGoogle({ googleCode: code, type: scene, params });
    if (type === T.emailAuth) return RequestServices.safetyVerifyEmail({ emailCode: code, type: scene, params });
    return RequestServices.safetyVerifyMobile({ mobileCode: code, type: scene, params });
  }

  /**
   * Verifies the current task's code under the loading overlay. A wrong
   * length fails without a request. An answer without a token leaves the task
   * open and empties the field for the next try; so does any failure of the
   * Google auto-submit, so that six new digits submit again.
   */
  async verify(auto: boolean): Promise<void> {
    await this.verifying.run(() => this.verifyOnce(auto));
  }

  private async verifyOnce(auto: boolean): Promise<void> {
    const task = this.taskData;
    const controller = this.controllerOf(task.type);
    this.setup.dismissKeyboard?.();
    const loading = showFullScreenLoading();
    try {
      const code = controller.text;
      if (code.length !== 6) throw new RequestFailure(lengthMessage(task.type));
      const token = await this.post(task.type, code);
      if (token === undefined) {
        controller.clear();
        loading.close();
        return;
      }
      this.setup.onVerified(this.taskDatas, task, token);
      loading.close();
    } catch (e) {
      loading.close();
      if (auto) controller.clear();
      showErrorToast(failureText(e));
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.googleController.dispose();
    this.emailController.dispose();
    this.mobileController.dispose();
    super.dispose();
  }
}

function lengthMessage(type: FEUserCenterProfileSecurityType): string {
  if (type === T.googleAuth) return localiseString('请输入6位谷歌验证码');
  if (type === T.emailAuth) return localiseString('请输入6位邮箱验证码');
  return localiseString('请输入6位手机验证码');
}
