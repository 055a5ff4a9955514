/*
 * Collects the holder's name and phone, previews them on a card face, and submits them through the
 * bloc. One state object in ApplicantStep holds the values; the field groups receive it with a
 * setter and keep no copy of their own. Sending an SMS code goes through sendApplicantCode, with
 * the app's real services plugged in by applicantCodeSteps. The next button first runs
 * applicantProblem, then submits, and the wizard advances only once the submission has succeeded.
 */
import { IconChevronDown } from '@/ui/icons';
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { GT4 } from '@/app/gt4';
import { handlerOf } from '@/app/feature-registry';
import { Check, getPhoneFormatString } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import { CountDownButton } from '@/ui/count-down-button';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import type { StaticTableAppInitialDataV2Entity as InitialData } from '@/tables/app-initial-data';
import type { DebitApplyBloc } from '../apply-state';
import { FKCardWidget } from '../faces';
import { openHolderAgreement } from '../guide';
import { failureText } from '../failure';
import { Field, TickBox } from '../parts';
import { applicantProblem } from './applicant-checks';
import { captchaOf, noCaptcha, sendApplicantCode, type ApplicantCodeSteps } from './applicant-flow';
import type { ApplyArgs } from '../start-apply';
import styles from '../cards.module.css';

/**
 * Digits are filtered before the length is capped. Applied in that order, "12a34567" under
 * digits(6) gives "123456"; capping first would leave only "12345".
 */
const digits = (n: number) => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(n)];
const name30 = [new LengthLimitingTextInputFormatter(30)];

/**
 * The area and sscId describe the same picked row, so pickArea replaces them together. The sscId
 * also tells the picker which row is currently selected.
 */
interface ApplicantValues {
  first: string;
  last: string;
  phone: string;
  area: string;
  code: string;
  email: string;
  sscId: string | undefined;
}
/**
 * Takes the key first and the text second, so set('phone') can be handed straight to a field as
 * its change callback.
 */
type SetApplicantValue = (k: keyof ApplicantValues) => (t: string) => void;

/**
 * The app's part in sending the phone's SMS code: its phone check, the slider when the data shown asks one, the
 * loading cover.
 */
function applicantCodeSteps(
  bloc: DebitApplyBloc,
  shown: InitialData | undefined,
  current: () => InitialData | undefined,
): ApplicantCodeSteps {
  // The shown argument is the data the screen was drawn with and decides whether a slider is
  // asked. The current function is called at the moment of use, so the phone check and the
  // structured number follow data that arrived after that drawing.
  return {
    checkPhone: (phone, area) => Check.mobileStrongVerification(phone, area, current()),
    phoneCheck: () => current(),
    captcha: async () => {
      // The status is compared as a string, and missing data at any level of the chain means no
      // slider.
      if (shown?.commonConfig?.captchaConf?.status !== '1') return noCaptcha;
      // An empty result becomes undefined, which makes sendApplicantCode stop before the loading
      // cover and the request.
      const r = await GT4.verify(false);
      return r ? captchaOf(r) : undefined;
    },
    send: (request) => bloc.sendMobileCode(request),
    loading: () => showFullScreenLoading(),
    toast: showToast,
  };
}

/** The holder's Latin family and given names, side by side. */
function LatinNameFields({ v, set }: { v: ApplicantValues; set: SetApplicantValue }) {
  return (
    <div className={`${styles.row} ${styles.bottomAligned}`}>
      <Field
        clearable
        label={localiseString('英文姓')}
        hint={localiseString('英文姓')}
        initial={v.last}
        formatters={name30}
        onChanged={set('last')}
        plain
      />
      <Field
        clearable
        label={localiseString('英文名')}
        hint={localiseString('英文名')}
        initial={v.first}
        formatters={name30}
        onChanged={set('first')}
        plain
      />
    </div>
  );
}

/** The phone to bind with its area code, and its SMS code until that phone is verified. */
function BindPhoneFields({
  v,
  set,
  verified,
  onPickArea,
  onSendCode,
}: {
  v: ApplicantValues;
  set: SetApplicantValue;
  verified: boolean;
  onPickArea: () => void;
  onSendCode: () => Promise<boolean>;
}) {
  // The code field exists only while the phone is unverified. In the countdown label, data-waiting
  // is an empty string while waiting and undefined once enabled; React leaves out an undefined
  // attribute, so styles can select on its presence.
  return (
    <>
      <Field
        clearable
        label={localiseString('绑定手机号')}
        hint={localiseString('请输入电话号码')}
        initial={v.phone}
        formatters={digits(20)}
        keyboardType="number"
        onChanged={set('phone')}
        before={
          <button type="button" className={styles.selector} onClick={onPickArea} data-testid="apply-area">
            +{v.area} <IconChevronDown size={14} />
          </button>
        }
      />
      {!verified && (
        <Field
          label={localiseString('短信验证码')}
          hint={localiseString('请输入短信验证码')}
          formatters={digits(6)}
          keyboardType="number"
          onChanged={set('code')}
          plain
          after={
            <CountDownButton
              onSend={onSendCode}
              isMobile
              builder={(enabled, left) => (
                <span className={`${styles.link} ${styles.codeLink}`} data-waiting={enabled ? undefined : ''}>
                  {enabled ? localiseString('获取验证码') : localiseString('重新获取(@秒)', [String(left)])}
                </span>
              )}
            />
          }
        />
      )}
    </>
  );
}

/** The holder agreement's tick and link, and the next button it enables. */
function AgreementFooter({ isCredit, guide, onNext }: { isCredit: boolean; guide: string; onNext: () => void }) {
  // The tick is local to the footer and isn't passed to applicantProblem, so the button's enable
  // flag is what holds the step back until it is set.
  const [agreed, setAgreed] = useState(false);
  const agreement = isCredit ? '《__brand_short__ 信用卡持卡协议》' : '《__brand_short__ 储蓄卡持卡协议》';
  return (
    <div className={styles.footer}>
      <div className={`${styles.row} ${styles.agreeRow}`}>
        <button
          type="button"
          className={styles.plain}
          role="checkbox"
          aria-checked={agreed}
          onClick={() => setAgreed(!agreed)}
        >
          <TickBox on={agreed} /> {localiseString('我已经阅读并同意')}
        </button>
        <button type="button" className={`${styles.plain} ${styles.link}`} onClick={() => openHolderAgreement(guide)}>
          {localiseString(agreement)}
        </button>
      </div>
      {primarySubmitButton(localiseString('下一步'), { onPressed: onNext, enable: agreed })}
    </div>
  );
}

/** "开通材料": the holder's Latin name, a phone verified by SMS code, and the holder agreement. */
export function ApplicantStep(p: { bloc: DebitApplyBloc; args: ApplyArgs; isBindMobile: string; isBindEmail: string }) {
  const app = useAppObjects();
  const { bloc, args } = p;
  const initial = app.StaticTableBloc.initialData;
  // The initialiser runs on the first render only, so later changes to bloc.params don't overwrite
  // what the user typed. The area uses || so that an empty string also falls through: with area ''
  // and defaultArea '852' the form opens on 852, and with neither it opens on 86.
  const [v, setV] = useState<ApplicantValues>(() => ({
    first: bloc.params.get('en_first_name') ?? '',
    last: bloc.params.get('en_last_name') ?? '',
    phone: bloc.params.get('mobile') ?? '',
    area: bloc.params.get('area') || initial?.defaultArea || '86',
    code: '',
    email: '',
    sscId: bloc.params.get('ssc_id'),
  }));
  // Updates from the previous state, so two changes made before a redraw both survive.
  const set: SetApplicantValue = (k) => (t) => setV((o) => ({ ...o, [k]: t }));
  // The verified phone is an area and number pair, and both must match. After verifying 86 with
  // 13800138000, changing either one makes this false and brings the code field back; restoring
  // both makes it true again.
  const verified =
    bloc.verifiedPhone !== undefined && bloc.verifiedPhone[0] === v.area && bloc.verifiedPhone[1] === v.phone;

  const pickArea = async () => {
    // With no handler registered, or no row chosen, the result is empty and the area stays as it
    // was.
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true, selectedId: v.sscId });
    if (row) setV((o) => ({ ...o, area: row.phoneCode, sscId: row.sscId }));
  };
  // Uses the values of the render in which the button was pressed. The returned flag goes to the
  // countdown button through onSendCode.
  const sendSms = () =>
    sendApplicantCode(
      v,
      applicantCodeSteps(bloc, initial, () => app.StaticTableBloc.initialData),
    );
  const next = async () => {
    // Checked before the loading cover opens, so a form problem costs no request. A phone part
    // that isn't displayed is not checked.
    const problem = applicantProblem(v, p.isBindMobile === '1', verified, app.StaticTableBloc.initialData);
    if (problem !== undefined) return showToast(problem);
    const loading = showFullScreenLoading();
    try {
      // The number travels twice: as separate area and mobile, and as the structured form built
      // from the data current at this moment.
      await bloc.submitApplicant({
        firstName: v.first,
        lastName: v.last,
        mobile: v.phone,
        area: v.area,
        mobileCode: v.code,
        sscId: v.sscId,
        phone: getPhoneFormatString(v.phone, v.area, app.StaticTableBloc.initialData),
      });
      // The cover is closed before the wizard moves on, so it doesn't stay over the next step.
      loading.close();
      bloc.advance();
    } catch (e) {
      // A failed submission leaves the step and its typed values in place, so the user can correct
      // them and press again.
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  return (
    <>
      <div className={styles.body} data-testid="apply-applicant">
        <div className={styles.top12}>
          <FKCardWidget
            cardNo={args.cardNo ?? '**** **** **** ****'}
            firstName={v.first}
            lastName={v.last}
            frontImage={args.frontImage}
            cardName={args.cardName}
            issueVendor={args.issueVendor}
            releaseType={args.releaseType}
          />
        </div>
        <LatinNameFields v={v} set={set} />
        {p.isBindMobile === '1' && (
          <BindPhoneFields
            v={v}
            set={set}
            verified={verified}
            onPickArea={() => void pickArea()}
            onSendCode={sendSms}
          />
        )}
        {p.isBindEmail === '1' && (
          <Field
            clearable
            label={localiseString('绑定邮箱')}
            hint={localiseString('请输入邮箱')}
            formatters={[new LengthLimitingTextInputFormatter(50)]}
            keyboardType="email"
            onChanged={set('email')}
          />
        )}
      </div>
      <AgreementFooter
        isCredit={args.isCredit}
        guide={initial?.commonConfig?.debitCardGuide ?? ''}
        onNext={() => void next()}
      />
    </>
  );
}
