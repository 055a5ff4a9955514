import { ChangeNotifier } from '@/platform/notifier';
import { patternText } from '@/lib/gesture-pattern';

/** Fewest points a pattern has. */
export const minPatternPoints = 4;
/** Wrong drawings after which the user is logged out (shared with the unlock screen). */
export const gestureWrongLimit = 5;

const tooShort = (p: readonly number[]) => p.length > 0 && p.length < minPatternPoints;

/** The session operations the gesture screens use. */
export interface GestureSession {
  readonly gestureWrongTimes: string;
  readonly gestureTrackActivated: boolean;
  triggerUnLockGestureActivated(points: readonly number[]): Promise<void>;
  gesturePatternMatches(points: readonly number[]): Promise<boolean>;
  triggerGestureWrongTimes(count: string): Promise<void>;
  clearGestureWrongTimes(): Promise<void>;
  triggerGestureTrackActivated(): Promise<void>;
}

export interface GestureHooks {
  toast(text: string, args?: readonly unknown[]): void;
  /** Leaves the screen (with true after turning on). */
  close(result?: boolean): void;
  /** The fifth wrong drawing: log out and back to the first screen. */
  logout(): void;
}

/** Turning gesture unlock on: a pattern of four or more points, drawn twice alike. */
export class OpenGestureState extends ChangeNotifier {
  isFirst = true;
  first: number[] = [];
  second: number[] = [];

  constructor(
    private readonly session: GestureSession,
    private readonly hooks: GestureHooks,
  ) {
    super();
  }

  get prompt(): string {
    return this.isFirst ? '请绘制解锁图案' : '再次绘制解锁图案';
  }

  get hint(): string {
    if (this.isFirst) return tooShort(this.first) ? '最少连接4个点，请重新绘制' : '';
    if (tooShort(this.second)) return '最少连接4个点，请重新绘制';
    if (this.second.length >= minPatternPoints && patternText(this.second) !== patternText(this.first))
      return '与上次绘制不一致，请重新绘制';
    return '';
  }

  start(): void {
    if (this.isFirst) this.first = [];
    else this.second = [];
    this.notifyListeners();
  }

  complete(points: readonly number[]): void {
    if (this.isFirst) {
      this.first = [...points];
      if (points.length >= minPatternPoints) this.isFirst = false;
    } else {
      this.second = [...points];
      if (points.length >= minPatternPoints && patternText(points) === patternText(this.first)) {
        this.hooks.toast('开启手势解锁成功');
        void this.session.triggerUnLockGestureActivated(points);
        this.hooks.close(true);
      }
    }
    this.notifyListeners();
  }
}

/** Turning gesture unlock off: the current pattern, or the login password; wrong drawings count. */
export class CloseGestureState extends ChangeNotifier {
  last: number[] = [];
  private lastMatched = false;
  /** The drawing whose check is under way; a new drawing or leaving drops its answer. */
  private checking: number | undefined;
  private drawings = 0;

  constructor(
    private readonly session: GestureSession,
    private readonly hooks: GestureHooks,
  ) {
    super();
  }

  get hint(): string {
    if (tooShort(this.last)) return '最少连接4个点，请重新绘制';
    if (this.checking !== undefined) return '';
    if (this.last.length >= minPatternPoints && !this.lastMatched) return '与设置的绘制不一致，请重新绘制';
    return '';
  }

  start(): void {
    this.drawings++;
    this.checking = undefined;
    this.last = [];
    this.notifyListeners();
  }

  async complete(points: readonly number[]): Promise<void> {
    const drawing = ++this.drawings;
    this.last = [...points];
    this.lastMatched = false;
    if (points.length >= minPatternPoints) {
      this.checking = drawing;
      this.notifyListeners();
      // the check's code failed to load: the drawing is dropped, not counted as a wrong one
      const matched = await this.session.gesturePatternMatches(points).catch(() => undefined);
      if (this.checking !== drawing) return;
      this.checking = undefined;
      if (matched === undefined) return this.start();
      this.lastMatched = matched;
    }
    this.notifyListeners();
    if (this.lastMatched) return this.turnOff();
    const n = Number.parseInt(this.session.gestureWrongTimes, 10);
    const count = (Number.isFinite(n) ? n : 0) + 1;
    if (count < gestureWrongLimit) {
      this.hooks.toast('手势密码累计错误 @ 次，满 @ 次将自动退出登录', [count, gestureWrongLimit]);
      void this.session.triggerGestureWrongTimes(String(count));
    } else {
      this.hooks.toast('手势密码已错误 @ 次，请重新登录', [gestureWrongLimit]);
      this.hooks.logout();
    }
  }

  override dispose(): void {
    this.checking = undefined;
    super.dispose();
  }

  /** Also what a passed login-password check runs. */
  turnOff(): void {
    this.hooks.toast('关闭手势解锁成功');
    void this.session.triggerUnLockGestureActivated([]);
    if (!this.session.gestureTrackActivated) void this.session.triggerGestureTrackActivated();
    void this.session.clearGestureWrongTimes();
    this.hooks.close();
  }
}
