/*
 * Defines the security methods as a closed set of shared objects, each able to supply its own
 * logo, name and help text, and a task record that pairs one method with its completion flag. The
 * texts are localised whenever they are read, so they are not frozen when the module loads.
 */
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';

/** A security method; the four constants are compared by identity. */
export class FEUserCenterProfileSecurityType {
  /**
   * Private, so no further instance can be made outside the class and identity comparison stays
   * reliable.
   */
  private constructor(readonly value: 'passcode' | 'googleAuth' | 'phoneAuth' | 'emailAuth') {}

  static readonly passcode = new FEUserCenterProfileSecurityType('passcode');
  static readonly googleAuth = new FEUserCenterProfileSecurityType('googleAuth');
  static readonly phoneAuth = new FEUserCenterProfileSecurityType('phoneAuth');
  static readonly emailAuth = new FEUserCenterProfileSecurityType('emailAuth');

  /**
   * The switch covers the whole union and has no default, so under strict checks a new `value`
   * fails to compile until it gets a branch here.
   */
  get taskLogo(): AssetPath {
    switch (this.value) {
      case 'passcode':
        return 'assets/images/user_center/profile/passcode-light.png';
      case 'googleAuth':
        return 'assets/images/user_center/profile/googleAuth-light.png';
      case 'phoneAuth':
        return 'assets/images/user_center/profile/phoneAuth-light.png';
      case 'emailAuth':
        return 'assets/images/user_center/profile/emailAuth-light.png';
    }
  }

  get taskText(): string {
    switch (this.value) {
      case 'passcode':
        return localiseString('通行密钥');
      case 'googleAuth':
        return localiseString('Google验证');
      case 'phoneAuth':
        return localiseString('手机验证');
      case 'emailAuth':
        return localiseString('邮箱验证');
    }
  }

  /** The help shown when a code did not arrive; one text, its lines split by "\n". */
  get notReceiveMessage(): string {
    switch (this.value) {
      case 'googleAuth':
        return localiseString(
          '没有收到验证码？\n不妨试试以下步骤?\n1.请确认您是否填入了正确的验证码。\n2.请确认验证码是否过期。\n3.请确认当前手机时区是否配置正确\n4.请确保您的App已是最新版本',
        );
      case 'phoneAuth':
        return localiseString(
          '真遗憾。不妨试试以下步骤?\n请确保您输入的手机号正确无误。\n请稍等片刻,可能会有延迟。\n如果您始终没收到验证码,请联系我们的客服。',
        );
      case 'emailAuth':
        return localiseString(
          '没有收到验证码？\n不妨试试以下步骤?\n1.请确保您输入的邮箱正确无误。\n2.请检查您的垃圾邮箱,您可能会找到想的邮件。\n3.请稍等片刻,可能会有延迟。\n4.如果您始终没收到验证码,请联系我们的客服。',
        );
      // A passcode involves no typed code that could go missing, so it gets a placeholder, not
      // help.
      case 'passcode':
        return '--';
    }
  }
}

/** One verification to pass; shared by the sheet, its list and its task page. */
export class CommonSecurityTaskData {
  /**
   * `type` is fixed, but `isCompleted` is a plain mutable field: holders of the same object see a
   * change, yet nothing is notified of it.
   */
  constructor(
    readonly type: FEUserCenterProfileSecurityType,
    public isCompleted = false,
  ) {}
}
