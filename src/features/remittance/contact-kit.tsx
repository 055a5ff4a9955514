import { useState, type ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { GT4 } from '@/app/gt4';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { CountDownButton } from '@/ui/count-down-button';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { remittanceCalls } from './deps';
import { setText, type RemittanceApp } from './deps';
import { errorToast, toast } from './feedback';
import styles from './remittance.module.css';
import { sendSmsCode as sendCode, uploadPicked } from './contact-sends';

const t = localiseString;

/** The send-code step: the number checks, the captcha when asked, then the code; true starts the count-down. */
export function sendSmsCode(
  app: RemittanceApp,
  area: string,
  mobile: string,
  focusCode?: () => void,
): Promise<boolean> {
  const initialData = app.StaticTableBloc.initialData;
  return sendCode(
    area,
    mobile,
    {
      smsSend: remittanceCalls.smsSend,
      phoneCheck: initialData,
      captchaOn: initialData?.commonConfig?.captchaConf?.status === '1',
      captcha: () => GT4.verify(false),
      withLoading: withFullScreenLoading,
      toast,
      errorToast,
    },
    focusCode,
  );
}

/** The area selector, the mobile field and, when asked, the code field with its send button. */
export function PhoneInputs({
  app,
  area,
  mobile,
  code,
  showCode,
  clearCode = false,
}: {
  app: RemittanceApp;
  area: TextEditingController;
  mobile: TextEditingController;
  code: TextEditingController;
  showCode: boolean;
  /** the code field has its clear picture too (the contact sheet's fields all do) */
  clearCode?: boolean;
}) {
  const pickArea = async () => {
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (row?.phoneCode) setText(area, row.phoneCode);
  };
  return (
    <>
      <ClearableSegment controller={mobile}>
        <button type="button" className={styles.link} onClick={() => void pickArea()} data-testid="remit-area">
          +{area.text}
          <TintedIcon path="assets/images/common/arrow_down_8c.png" width={8} height={8} color="var(--color-title01)" />
        </button>
        <FormattedInput
          controller={mobile}
          className={styles.input}
          keyboardType="number"
          formatters={InputFormatters.mobileInputFormatter}
          maxLength={20}
          placeholder={t('请输入电话号码')}
          label={t('电话号码')}
          plain
        />
      </ClearableSegment>
      {showCode && (
        <ClearableSegment
          controller={code}
          clearable={clearCode}
          className={styles.gapAbove8}
          after={
            <CountDownButton
              isMobile
              onSend={() => sendSmsCode(app, area.text, mobile.text)}
              builder={(enabled, left) => (
                <span className={`${enabled ? styles.gold : styles.muted} ${styles.sendCode}`} data-testid="send-code">
                  {enabled ? t('获取验证码') : `${left}s`}
                </span>
              )}
            />
          }
        >
          <FormattedInput
            controller={code}
            className={styles.input}
            keyboardType="number"
            formatters={InputFormatters.verifyCodeInputFormatter}
            maxLength={6}
            placeholder={t('请输入短信验证码')}
            label={t('短信验证码')}
            autoComplete="one-time-code"
            plain
          />
        </ClearableSegment>
      )}
    </>
  );
}

/**
 * A rounded field box whose text field, while focused, shows the clear picture before what
 * follows it; the box's own buttons (area, send code) do not count as the field's focus.
 */
export function ClearableSegment({
  controller,
  clearable = true,
  className,
  children,
  after,
}: {
  controller: TextEditingController;
  clearable?: boolean;
  className?: string;
  /** what stands before the clear picture: the field, and the area button before it */
  children: ReactNode;
  /** what stands after it, such as the send-code button */
  after?: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      className={`${styles.segment} ${className ?? ''}`}
      onFocus={(e) => setFocused(e.target instanceof HTMLInputElement)}
      onBlur={() => setFocused(false)}
    >
      {children}
      {clearable && focused && (
        <button
          type="button"
          className={styles.link}
          aria-label={t('清除')}
          // keeps the focus in the field while it empties it
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => controller.clear()}
        >
          <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
        </button>
      )}
      {after}
    </div>
  );
}

/** A picked picture uploaded; its address, or none when nothing was picked. A failure is thrown with its text. */
export async function pickAndUpload(
  title: string,
  onProgress?: (sent: number, total: number) => void,
): Promise<string | undefined> {
  const picked = await ImageSelectUtils.selectFileFromGalleryOrCamere(1, title, 'images');
  const file = picked?.[0]?.first;
  if (!file) return undefined;
  // the upload runs from here: a second tap is refused before its first progress report
  onProgress?.(0, 1);
  return uploadPicked(file, remittanceCalls.uploadPicture, onProgress);
}

/** Only https pictures are shown. */
export const safePicture = (url: string | undefined) =>
  url !== undefined && /^https?:\/\//.test(url) ? url : undefined;
