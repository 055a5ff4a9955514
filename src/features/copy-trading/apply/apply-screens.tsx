/*
 * Draws the three pages of a trader application, each pushed on top of the one before. The first
 * lets the user on only with enough spot USDT and a ticked agreement. The second owns the text
 * controllers and one ApplySlots for as long as it is mounted, and on submit hands the texts to
 * the slots, which add the picture addresses and send everything. The push of the third page
 * travels along as a callback, so a refused application leaves the form and its pictures in place.
 * The last page leads back to the first page of the root navigator.
 */
import { useEffect, useMemo, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator, useRootNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { countryInput, mobileInput, normalInput } from '@/ui/inputs/form-rows';
import { LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { dismissKeyboard, TextEditingController } from '@/widgets/keyboard';
import { AgreementRow } from '../agreement-row';
import { applySteps, uploadSteps } from '../follow-deps';
import { openGuide } from '../follow-pages';
import { ApplySlots, meetsRequirement } from './apply-state';
import styles from '../follow-screens.module.css';
import { useDarkReading } from '@/ui/dark-reading';

/**
 * Each row is icon, heading, text. The strings stay untranslated here and pass through t at draw
 * time, so they follow the language in use then. The heading is also the React key and must be
 * unique.
 */
const FEATURES = [
  ['assets/images/follow/apply1.png', '超百万用户，等你来炫技', '全球活跃用户，等你的到来'],
  ['assets/images/follow/apply2.png', '高额返佣等你来参加', '专项资金扶持'],
  ['assets/images/follow/apply3.png', '海量曝光机会', '众多曝光渠道及活动'],
] as const;

/** Step 1: the programme, the 500 USDT requirement and the agreement. */
export function FollowApply1Screen() {
  // A function, not a value: the theme is read when the agreement is opened, not when the page is
  // drawn.
  const isDark = useDarkReading();
  const objects = useAppObjects();
  const assets = useListenable(objects.AssetsAllV2Bloc);
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  // "10007" is the USDT item. A missing or unreadable balance counts as 0, so the requirement text
  // shows in place of the agreement row. Listening to the assets lets the page switch over once
  // the balance reaches 500.
  const enough = meetsRequirement(assets.getAssetsAmountByItemId('10007'));
  // Undefined as long as the initial data or its common config is absent; openGuide is handed that
  // undefined as it is.
  const guide = objects.StaticTableBloc.initialData?.commonConfig?.copyGuide;
  return (
    <div className={styles.page}>
      <AppletBar />
      <div className={styles.scroll}>
        <div className={styles.hero}>{t('申请成为__brand_short__交易达人')}</div>
        <div className={styles.grey}>{t('加入我们的跟单交易平台，分享您的交易策略，通过带单额外赚取收入！')}</div>
        <div className={styles.divider} />
        {FEATURES.map(([icon, title, text]) => (
          <div key={title} className={styles.feature}>
            <AssetImage path={icon} width={44} height={44} />
            <div className={styles.figure}>
              <span className={styles.fieldTitle}>{t(title)}</span>
              <span className={styles.small}>{t(text)}</span>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        {enough ? (
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((v) => !v)}
            link="《交易达人协议》"
            onLink={() => openGuide(guide, navigator, isDark())}
          />
        ) : (
          <div className={styles.requirement} data-testid="apply-requirement">
            {t('现货账户不足')}
            <span className={styles.accent}>&nbsp;500 USDT</span>
            {t(', 达标后即可申请')}
          </div>
        )}
        {primarySubmitButton(t('立即申请'), {
          enable: enough,
          // The button's enable flag follows the balance alone. With the box unticked a tap still
          // arrives here and is answered by a toast, so the user learns what is missing.
          onPressed: () => {
            if (!agreed) return showToast(t('请先阅读并同意《交易达人协议》'));
            void navigator.push({ name: 'FollowApply2Screen', builder: () => <FollowApply2Screen /> });
          },
        })}
      </div>
    </div>
  );
}

/**
 * Shows one entry of the shared slots. It does not listen itself: the page listens to ApplySlots
 * and redraws the three slots when a picture comes or goes.
 */
function UploadSlot({ slots, index }: { slots: ApplySlots; index: number }) {
  const file = slots.files[index];
  // One object URL per picked file. Without the memo, each redraw of the page, such as a keystroke
  // in the e-mail field, would create another one.
  const src = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // The cleanup runs when the file changes or the slot unmounts, and frees the URL made for the
  // earlier file. An unrevoked URL would keep its picture in memory until the document is
  // unloaded.
  useEffect(() => () => (src === undefined ? undefined : URL.revokeObjectURL(src)), [src]);
  if (!file)
    return (
      <button
        type="button"
        className={styles.slot}
        aria-label={`${t('上传')} ${index + 1}`}
        onClick={(e) => {
          dismissKeyboard(e.currentTarget);
          // No busy check is needed here: pickInto ignores the tap while another slot is uploading
          // and reports failures by toast, so the promise can be dropped.
          void slots.pickInto(index, uploadSteps());
        }}
      >
        <TintedIcon path="assets/images/common/upload.png" width={24} height={24} color="var(--color-title03)" />
      </button>
    );
  // The preview is drawn from the local file, not from the uploaded address. Removing clears both,
  // and the slot falls back to the upload button. Labels and test ids count from 1, the index from
  // 0.
  return (
    <div className={styles.slot} data-testid={`slot-${index + 1}`}>
      {src && <img src={src} alt="" />}
      <button
        type="button"
        className={styles.slotClose}
        aria-label={`${t('删除')} ${index + 1}`}
        onClick={() => slots.remove(index)}
      >
        <AssetImage path="assets/images/common/close_up_right.png" width={16} height={16} />
      </button>
    </div>
  );
}

function useApplyFields() {
  const objects = useAppObjects();
  // The initialiser runs once, so the controllers survive redraws and keep what was typed. The
  // defaults are read at that moment only: tables that load later do not change the country name,
  // which then stays empty beside id "44". The area uses || so that an empty default also gives
  // "86".
  const [f] = useState(() => ({
    countryName: new TextEditingController(
      objects.StaticTableBloc.referenceTables.getSMSCodes()?.items.get('44')?.name ?? '',
    ),
    countryId: new TextEditingController('44'),
    email: new TextEditingController(),
    area: new TextEditingController(objects.StaticTableBloc.initialData?.defaultArea || '86'),
    mobile: new TextEditingController(),
    telegram: new TextEditingController(),
  }));
  // Disposes all the controllers on unmount; a field added to the object above is covered without
  // a change here.
  useEffect(() => () => Object.values(f).forEach((c) => c.dispose()), [f]);
  return f;
}

/** Step 2: contact data and up to three screenshots, then "提交申请". */
export function FollowApply2Screen() {
  const navigator = useNavigator();
  const f = useApplyFields();
  // Only the e-mail needs a redraw on typing, because the submit button's enable flag reads it.
  // The other texts are read at the moment of submitting.
  useListenable(f.email);
  // Created once for the page. Its notifications cover filled and removed slots as well as the
  // start and end of sending, which the button's enable flag depends on.
  const slots = useListenable(useState(() => new ApplySlots())[0]);
  const limit = () => [new LengthLimitingTextInputFormatter(30)];
  const submit = () => {
    // Returns before the keyboard is touched; the run guard inside slots.submit would refuse a
    // second sending anyway.
    if (slots.sending.busy) return;
    dismissKeyboard(null);
    void slots.submit(
      {
        sscId: f.countryId.text,
        email: f.email.text,
        area: f.area.text,
        mobile: f.mobile.text,
        telegram: f.telegram.text,
      },
      applySteps(() => void navigator.push({ name: 'FollowApply3Screen', builder: () => <FollowApply3Screen /> })),
    );
  };
  return (
    <div className={styles.page}>
      <AppletBar title={t('申请成为交易达人')} />
      <div className={styles.scroll}>
        {countryInput(f.countryName, f.countryId, t('居住国家/地区（必填）'))}
        {normalInput(f.email, t('请输入邮箱'), limit(), { title: t('邮箱（必填）'), textInputType: 'email' })}
        <span className={styles.warn}>{t('请确保邮箱可用，我们将通过此方式与您沟通')}</span>
        {mobileInput(t('请输入手机号'), f.area, f.mobile, t('手机号'))}
        {normalInput(f.telegram, t('请输入社交账号'), limit(), { title: t('社交账号'), headTitle: t('Telegram') })}
        <span className={styles.fieldTitle}>{t('交易截图（< 10M的JPG,PNG）')}</span>
        <div className={styles.slots}>
          {[0, 1, 2].map((i) => (
            <UploadSlot key={i} slots={slots} index={i} />
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        {primarySubmitButton(t('提交申请'), {
          enable: f.email.text !== '' && !slots.sending.busy,
          onPressed: submit,
        })}
      </div>
    </div>
  );
}

/** Step 3: under review; "回到首页" goes back to the first page. */
export function FollowApply3Screen() {
  // The root navigator, unlike the two steps before: popToFirst has to clear the whole stack, not
  // just one step.
  const navigator = useRootNavigator();
  return (
    <div className={styles.page}>
      <AppletBar leading={<span />} />
      <div className={styles.review}>
        <TintedIcon
          path="assets/images/common/inreview.png"
          width={80}
          height={80}
          color="var(--color-title01)"
          testId="review-mark"
        />
        <div className={styles.hero}>{t('已提交，等待审核')}</div>
        <p className={styles.grey}>
          {t('感谢您的申请，材料已提交，我们将在')}
          <span className={styles.accent}>{t('48小时内')}</span>
          {t('与您联系。')}
        </p>
        {primarySubmitButton(t('回到首页'), { onPressed: () => navigator.popToFirst() })}
      </div>
    </div>
  );
}
