/*
 * Holds the small display pieces the enterprise pages share: headers, result pictures, benefit
 * cards, the platform address, the join warning, status labels and the invitation QR code. Most
 * are pure functions of their props; the others read the theme or the login record through hooks.
 * Fixed Chinese texts pass through localiseString while rendering. Form statuses go through one
 * mapping to a text and a tone, and the label component draws from that. The QR code alone keeps
 * state, since its picture is made asynchronously.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { useAppObjects } from '@/app/app-objects';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { brandAsset } from '@/ui/kit-builders';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { CopyIcon } from './icons';
import styles from './enterprise.module.css';

/** A label over its value. */
export function EnterpriseAccountVerticalInfoCellWidget({ title, value }: { title: string; value: string }) {
  // Title and value are shown as given, so the caller passes text that is already localised.
  return (
    <div className={styles.flexColumnGap4}>
      <span className={styles.muted}>{title}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** A heading and its line with the header picture beside them. */
export function EnterpriseHeader({ title, text, picture }: { title: string; text: string; picture: AssetPath }) {
  // The texts are localised here, so callers hand over the untranslated source strings.
  return (
    <div className={`${styles.padding16x0} ${styles.headerRow}`}>
      <div className={styles.headerText}>
        <div className={styles.big}>{localiseString(title)}</div>
        <div className={styles.muted}>{localiseString(text)}</div>
      </div>
      <AssetImage path={picture} width={110} height={90} testId="enterprise-header-picture" />
    </div>
  );
}

export function EnterpriseAccountHeaderWidgetVertical() {
  return (
    <EnterpriseHeader
      title="安全、便捷、高效"
      text="简单快速管理您的企业财务事务"
      picture="assets/images/enterprise_account/home_header.png"
    />
  );
}

/** A result picture in the theme's form. */
export function EnterpriseResultPicture({ light, dark }: { light: AssetPath; dark: AssetPath }) {
  // The picture is chosen on each render from the current theme, so both variants have to be
  // supplied.
  const isDark = useIsDarkTheme();
  return (
    <AssetImage
      path={isDark ? dark : light}
      width={120}
      height={120}
      className={styles.resultPicture}
      testId="enterprise-result-picture"
    />
  );
}

/**
 * Holds source texts, not localised ones: this list is built once when the module loads, while the
 * language is applied at render. "as const" keeps the image paths as literal types, which
 * AssetImage's path needs. The title doubles as the React key, so titles must stay distinct.
 */
const benefits = [
  ['流程定制', '由您定义企业财务审批流程。', 'assets/images/enterprise_account/home_icon1.png'],
  ['薪酬管理', '简单高效解决薪酬发放难题。', 'assets/images/enterprise_account/home_icon2.png'],
  ['安全保障', '多重风控为企业资产保驾护航。', 'assets/images/enterprise_account/home_icon3.png'],
] as const;

export function EnterpriseAccountBenifitsWidget() {
  return (
    <div>
      {benefits.map(([title, text, icon]) => (
        <div key={title} className={`${styles.card} ${styles.benefitCard}`}>
          <AssetImage path={icon} width={34} height={34} testId="enterprise-benefit-icon" />
          <span className={styles.benefitText}>
            <b>{localiseString(title)}</b>
            <span className={styles.muted}>{localiseString(text)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** The web platform's address, shown and copied, never opened. */
export function EnterpriseAccountWebUrlWidget({ url }: { url?: string }) {
  const app = useAppObjects();
  // A given url wins over the one in the login record. Since ?? replaces only null and undefined,
  // an empty url prop is kept and hides the block instead of falling back.
  const address = url ?? app.LoginBloc.loginInfo?.enterpriseInfo?.url ?? '';
  if (address === '') return null;
  return (
    <div className={styles.margin12x0}>
      <div className={styles.muted}>{localiseString('企业服务平台访问地址：')}</div>
      <button
        type="button"
        className={`${styles.plain} ${styles.underlineBreakAll}`}
        onClick={() => void copyAndShowToast(address)}
        data-testid="enterprise-web-url"
      >
        {address}
        <CopyIcon />
      </button>
    </div>
  );
}

export function EnterpriseAccountInviteJoinWarningWidget() {
  // The three warning lines are one source string with its line breaks, so they are looked up as a
  // whole; changing a character here changes the text that is looked up.
  return (
    <div className={styles.warning}>
      <div className={styles.warningTitle}>
        <AssetImage path="assets/images/common/warning.png" width={16} height={16} testId="enterprise-warning-icon" />
        {localiseString('请注意！加入企业后您的账号')}
      </div>
      {localiseString('*您将失去对账号的完整控制权\n*提币功能将受到企业审批流程的限制\n*其它功能将受到企业管理限制')}
    </div>
  );
}

/** A form status's text and tone; none for a status the app does not know. */
export function enterPriseOrderStatus(
  status: string | undefined,
): { text: string; tone: 'pending' | 'passed' | 'refused' } | undefined {
  // Statuses are compared as strings, and a missing one falls to the default branch like an
  // unknown one. Callers have to handle undefined.
  switch (status) {
    case '1':
      return { text: localiseString('待审批'), tone: 'pending' };
    case '2':
      return { text: localiseString('已通过'), tone: 'passed' };
    case '99':
      return { text: localiseString('已拒绝'), tone: 'refused' };
    default:
      return undefined;
  }
}

export function StatusLabel({ status, testId = 'enterprise-status' }: { status: string | undefined; testId?: string }) {
  const s = enterPriseOrderStatus(status);
  // An unknown status draws nothing, not an empty label.
  if (!s) return null;
  return (
    <span className={styles.status} data-tone={s.tone} data-testid={testId}>
      {s.text}
    </span>
  );
}

/** A QR code at level H without margin, on white, with the app logo on a square backing in its middle. */
export function InviteQr({ content, size = 166 }: { content: string; size?: number }) {
  // Empty means there is no picture to show, and the img element is then left out.
  const [src, setSrc] = useState('');
  useEffect(() => {
    // Guards against late results: when content or size changes, or the component goes away, an
    // encoding still running must not set its picture over the newer one.
    let live = true;
    // The library refuses an empty text, so a space is encoded instead. The picture is made at
    // twice its shown size, 332 pixels for the default 166, to stay sharp on dense screens. Level
    // H tolerates the most lost modules, which the logo over the middle relies on. A failed
    // encoding clears the picture, so an earlier code does not remain.
    void QRCode.toDataURL(content || ' ', { errorCorrectionLevel: 'H', margin: 0, width: size * 2 }).then(
      (url) => live && setSrc(url),
      () => live && setSrc(''),
    );
    return () => {
      live = false;
    };
  }, [content, size]);
  return (
    <div className={styles.qr} data-testid="enterprise-qr" data-content={content}>
      {src && <img src={src} width={size} height={size} alt="" />}
      <span className={styles.qrLogo}>
        {/* the logo's drawing is white, made to be tinted: here it stands on white */}
        <TintedIcon
          path={brandAsset('logo_cc.png')}
          width={30}
          height={30}
          color="var(--color-primary)"
          testId="enterprise-qr-logo"
        />
      </span>
    </div>
  );
}

/** Re-renders on login record changes. */
export function useLoginInfo() {
  const app = useAppObjects();
  // Subscribes the calling component to the bloc; the return line reads the record afresh on each
  // render instead of keeping a copy in state.
  useListenable(app.LoginBloc);
  return app.LoginBloc.loginInfo;
}
