import type { AssetPath } from '@/app/asset-table';
import { FEUserCenterProfileSecurityType } from '@/ui/security';

/** The security switches of the login record, as texts ("1" on). */
export interface SecuritySwitches {
  openPassKey?: string | undefined;
  openGoogle?: string | undefined;
  bindGoogle?: string | undefined;
  openMobile?: string | undefined;
  openEmail?: string | undefined;
  openTradePassword?: string | undefined;
}

export type SecurityLevel = 'high' | 'medium' | 'low';

/** How many of passkey, Google, mobile and e-mail are on; "bind_google" counts for nothing. */
export function securityLevel(s: SecuritySwitches | undefined): SecurityLevel {
  const on = [s?.openPassKey, s?.openGoogle, s?.openMobile, s?.openEmail].filter((v) => v === '1').length;
  if (on >= 3) return 'high';
  return on === 2 ? 'medium' : 'low';
}

export const levelTexts: Record<SecurityLevel, string> = {
  high: '账户安全等级良好',
  medium: '账户安全等级中等',
  low: '账户安全等级较低',
};

export function levelImage(level: SecurityLevel, dark: boolean): AssetPath {
  const base = 'assets/images/user_center/profile/fe_security_';
  if (level === 'high') return `${base}high.png` as AssetPath;
  return `${base}${level}${dark ? '-dark' : ''}.png` as AssetPath;
}

/** The status line of a method not set up yet. */
export function unCompletedText(type: FEUserCenterProfileSecurityType): string {
  if (type === FEUserCenterProfileSecurityType.phoneAuth) return '未验证';
  return type === FEUserCenterProfileSecurityType.emailAuth ? '未绑定' : '未启用';
}

/** The screen a card opens, by the security screens' route names. */
export type SecurityScreen =
  | 'BiometricRecOpenScreen'
  | 'BiometricRecCloseScreen'
  | 'BindGooglePreScreen'
  | 'BoundGooglePreScreen'
  | 'BindMobilePreScreen'
  | 'BoundMobilePreScreen'
  | 'BindEmailPreScreen'
  | 'BoundEmailPreScreen';

export interface SecurityCardData {
  type: FEUserCenterProfileSecurityType;
  isCompleted: boolean;
  /** The status line: the done text when completed, else the method's not-done text. */
  status: string;
  completedMark: AssetPath;
}

export interface SecurityRecord extends SecuritySwitches {
  mobile?: string | undefined;
  email?: string | undefined;
  /** The passkey information's "is_can_open". */
  passKeyCanOpen?: string | undefined;
}

const markOf = (type: FEUserCenterProfileSecurityType, done: boolean): AssetPath => {
  const base = 'assets/images/user_center/profile/profile_task_';
  if (!done) return `${base}not_completed.png` as AssetPath;
  return `${base}${type === FEUserCenterProfileSecurityType.passcode ? 'completed' : 'completed-circle'}.png` as AssetPath;
};

/** The four cards in display order: passkey, Google, mobile, e-mail. */
export function securityCards(r: SecurityRecord | undefined): SecurityCardData[] {
  const T = FEUserCenterProfileSecurityType;
  const rows: [FEUserCenterProfileSecurityType, string | undefined, string][] = [
    [T.passcode, r?.openPassKey, '已启用'],
    [T.googleAuth, r?.openGoogle, r?.bindGoogle === '1' ? '已启用' : '已关闭'],
    [T.phoneAuth, r?.openMobile, r?.mobile || '--'],
    [T.emailAuth, r?.openEmail, r?.email || '--'],
  ];
  return rows.map(([type, sw, done]) => {
    const isCompleted = sw === '1';
    return {
      type,
      isCompleted,
      status: isCompleted ? done : unCompletedText(type),
      completedMark: markOf(type, isCompleted),
    };
  });
}

/** What a tap on a card does: a toast, or the screen to open. */
export function cardTap(
  card: SecurityCardData,
  r: SecurityRecord | undefined,
): { toast: string } | { screen: SecurityScreen } {
  const T = FEUserCenterProfileSecurityType;
  switch (card.type) {
    case T.passcode:
      if (r?.passKeyCanOpen !== '1') return { toast: '当前设备不支持通行密钥' };
      return { screen: card.isCompleted ? 'BiometricRecCloseScreen' : 'BiometricRecOpenScreen' };
    case T.googleAuth:
      return { screen: (r?.openGoogle ?? '0') === '0' ? 'BindGooglePreScreen' : 'BoundGooglePreScreen' };
    case T.phoneAuth:
      return { screen: card.isCompleted ? 'BoundMobilePreScreen' : 'BindMobilePreScreen' };
    default:
      return { screen: card.isCompleted ? 'BoundEmailPreScreen' : 'BindEmailPreScreen' };
  }
}

/** The lock-time choices in display order with the seconds each stores; "立即" stores two seconds. */
export const lockTimes = [
  { label: '立即', seconds: '2' },
  { label: '2分钟', seconds: '120' },
  { label: '5分钟', seconds: '300' },
  { label: '10分钟', seconds: '600' },
  { label: '30分钟', seconds: '1800' },
] as const;

/** The label of a stored lock time; a value none of the choices stores reads as its seconds. */
export function lockTimeLabel(seconds: string): string {
  return lockTimes.find((t) => t.seconds === seconds)?.label ?? `${seconds}s`;
}

export interface SecondVerificationSteps {
  /** The security sheet for a scene; gives its verification token, or nothing when cancelled. */
  verify: (scene: '22' | '23' | '26') => Promise<string | undefined>;
  open: (token: string) => Promise<unknown>;
  close: (token: string) => Promise<unknown>;
  userChanged: () => void;
  errorToast: (text: string) => void;
}

/** Switches the second verification of payments; a cancelled sheet sends nothing. */
export async function toggleSecondVerification(isOn: boolean, steps: SecondVerificationSteps): Promise<void> {
  const token = await steps.verify(isOn ? '23' : '22');
  if (!token) return;
  try {
    await (isOn ? steps.close(token) : steps.open(token));
  } catch (e) {
    steps.errorToast(e instanceof Error ? e.message : String(e));
    return;
  }
  steps.userChanged();
}
