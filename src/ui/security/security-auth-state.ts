import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import type { LoginInfoAccountInfo, LoginInfoAuthInfo } from '@/lib/login-info';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from '../toast';
import { verifyWithPasskey } from './passkey-verification';
import { securityAuthPlan, type SecurityParams } from './security-auth-plan';
import { CommonSecurityTaskScreenState, type TaskMap } from './security-task-screen-state';
import { CommonSecurityTaskData, FEUserCenterProfileSecurityType } from './security-type';
import type { SecuritySession } from './security-session';

export const passwordVerifyResult = 'password_verify';

/** Length of a page change of the verification sheet. */
export const pageChangeMs = 300;

export interface CommonSecurityAuthOptions {
  /** The scene, sent as "type" with every code and verification request. */
  commonSecurityAuthType: string;
  /** Offers the passkey page also for scenes "21" and "11"; its switch link then closes with "password_verify". */
  allowPasswordVerify?: boolean;
  /** The signed-in session, whose switches and addresses apply where the two below are absent. */
  session?: SecuritySession;
  /** The switches to obey; the session's when absent. */
  authInfo?: LoginInfoAuthInfo;
  /** The addresses shown on the code pages; the session's when absent. */
  accountInfo?: LoginInfoAccountInfo;
  extraParams?: SecurityParams;
}

export interface SheetHooks {
  /** Closes the sheet with the token, "password_verify" or nothing. */
  close: (result?: string) => void;
  /** The user has fewer methods on than the action needs. */
  askToBindMore: () => void;
  dismissKeyboard?: () => void;
}

/**
 * The verification sheet's logic: the tasks taken from the switches, the
 * two pages, the task page's state and the rule that closes the sheet with
 * the last token once every task is passed.
 */
export class CommonSecurityAuthState extends ChangeNotifier {
  readonly commonSecurityAuthType: string;
  readonly allowPasswordVerify: boolean;
  readonly authInfo: LoginInfoAuthInfo | undefined;
  readonly accountInfo: LoginInfoAccountInfo | undefined;
  readonly extraParams: SecurityParams | undefined;
  readonly required: number;
  readonly canSwitch: boolean;
  private readonly needsMoreMethods: boolean;
  showPasskey: boolean;
  currentPage = 0;
  taskData: CommonSecurityTaskData | undefined;
  readonly taskDatas: TaskMap = new Map();
  tokenVerify = '';
  taskScreen: CommonSecurityTaskScreenState | undefined;
  /** The passkey page runs its verification by itself once. */
  passkeyStarted = false;
  private readonly passkeyRunning = new SendOnce();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    o: CommonSecurityAuthOptions,
    private readonly hooks: SheetHooks,
  ) {
    super();
    this.commonSecurityAuthType = o.commonSecurityAuthType;
    this.allowPasswordVerify = o.allowPasswordVerify ?? false;
    const login = o.session?.loginInfo;
    this.authInfo = o.authInfo ?? login?.authInfo;
    this.accountInfo = o.accountInfo ?? login?.accountInfo;
    this.extraParams = o.extraParams;
    const plan = securityAuthPlan(this.authInfo, this.commonSecurityAuthType, this.allowPasswordVerify);
    this.required = plan.required;
    this.canSwitch = plan.canSwitch;
    this.needsMoreMethods = plan.needsMoreMethods;
    this.showPasskey = plan.showPasskey;
    for (const t of plan.tasks) this.taskDatas.set(t.type, t);
  }

  get tasks(): CommonSecurityTaskData[] {
    return [...this.taskDatas.values()];
  }

  get completedCount(): number {
    return this.tasks.filter((t) => t.isCompleted).length;
  }

  private close(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.hooks.close(result);
  }

  /** A tap on a task of the list; a completed one does nothing. */
  openTask(task: CommonSecurityTaskData): void {
    if (task.isCompleted) return;
    this.taskData = task;
    if (this.taskScreen) this.taskScreen.setSecurityData(this.taskDatas, task);
    else
      this.taskScreen = new CommonSecurityTaskScreenState(
        {
          commonSecurityAuthType: this.commonSecurityAuthType,
          extraParams: this.extraParams,
          onVerified: (map, t, token) => this.onVerified(map, t, token),
          dismissKeyboard: () => this.hooks.dismissKeyboard?.(),
        },
        this.taskDatas,
        task,
      );
    this.animateTo(1);
  }

  onVerified(_taskDatas: TaskMap, task: CommonSecurityTaskData, token: string): void {
    this.taskData = task;
    task.isCompleted = true;
    this.tokenVerify = token;
    this.notifyListeners();
    this.animateTo(0);
  }

  /** The back arrow of the top bar. */
  back(): void {
    if (this.currentPage > 0) this.animateTo(this.currentPage - 1);
  }

  animateTo(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pageSettled(page);
    }, pageChangeMs);
  }

  /** The pager came to rest: on page 0 with nothing left open, the sheet closes with the last token. */
  pageSettled(page: number): void {
    if (page !== 0 || this.currentPage !== 0) return;
    if (this.tasks.every((t) => t.isCompleted)) this.close(this.tokenVerify);
  }

  /** The list's "确认". */
  confirmList(): void {
    this.hooks.dismissKeyboard?.();
    if (this.completedCount === this.required) this.close(this.tokenVerify);
    else showToast(localiseString('请完成全部验证'));
  }

  /** The passkey page's "切换其他验证方式". */
  switchFromPasskey(): void {
    this.hooks.dismissKeyboard?.();
    if (this.allowPasswordVerify) {
      this.close(passwordVerifyResult);
      return;
    }
    if (this.needsMoreMethods) {
      this.close();
      this.hooks.askToBindMore();
      return;
    }
    this.showPasskey = false;
    this.notifyListeners();
  }

  /**
   * One passkey verification; the page runs it once by itself and again on
   * each tap. A tap while one runs starts nothing: the platform takes one
   * prompt at a time. Any failure shows "授权失败" and the page stays.
   */
  async verifyPasskey(): Promise<void> {
    await this.passkeyRunning.run(async () => {
      this.hooks.dismissKeyboard?.();
      try {
        this.close(await verifyWithPasskey(this.commonSecurityAuthType, this.extraParams));
      } catch {
        showToast(localiseString('授权失败'));
      }
    });
  }

  /** The page's first showing. */
  startPasskeyOnce(): void {
    if (this.passkeyStarted) return;
    this.passkeyStarted = true;
    void this.verifyPasskey();
  }

  /** Methods to switch to: on, and not yet a task, in the order Google, e-mail, mobile. */
  switchCandidates(): CommonSecurityTaskData[] {
    const a = this.authInfo;
    const out: CommonSecurityTaskData[] = [];
    const offer = (on: boolean, type: FEUserCenterProfileSecurityType) => {
      if (on && !this.taskDatas.has(type)) out.push(new CommonSecurityTaskData(type));
    };
    offer(a?.openGoogle === '1', FEUserCenterProfileSecurityType.googleAuth);
    offer(a?.openEmail === '1', FEUserCenterProfileSecurityType.emailAuth);
    offer(a?.openMobile === '1', FEUserCenterProfileSecurityType.phoneAuth);
    return out;
  }

  /** The chosen method takes the current task's place at the end of the list; the page stays. */
  replaceTask(chosen: CommonSecurityTaskData): void {
    if (this.taskData) this.taskDatas.delete(this.taskData.type);
    this.taskData = chosen;
    this.taskDatas.set(chosen.type, chosen);
    this.taskScreen?.setSecurityData(this.taskDatas, chosen);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.taskScreen?.dispose();
    super.dispose();
  }
}
