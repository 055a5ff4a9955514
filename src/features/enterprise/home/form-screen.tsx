/*
 * Draws the form on which a user registers company details and, once they are sent, the
 * confirmation that takes its place. The body component makes an ApplicationFormState, starts it
 * on mount and redraws when it notifies. Entries live in that object, not in React state: the text
 * inputs and both pickers write through its set(), and the submit button calls its submit(), which
 * runs the checks and the request. When submit() turns submitted on, the same component renders
 * the success page instead of the inputs.
 */
import { KeyboardDismissable } from '@/widgets/keyboard';
import { useEffect } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { dismissKeyboard } from '@/widgets/keyboard';
import { appRootElement } from '@/platform/dom-root';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { failureText } from '@/services/request-transport';
import { makeAppbar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { enterpriseCalls } from '../deps';
import { ApplicationFormState } from './form-state';
import type { EnterpriseAccountEmployeeNumEnum } from '../records';
import { EnterpriseHeader, EnterpriseResultPicture } from '../views';
import { AssetImage } from '@/ui/kit-image';
import styles from '../enterprise.module.css';

/**
 * Hands the tapped row to close, which settles the result that pickStaff awaits. The whole row is
 * passed, not just its id, because the form shows num while the request sends nId.
 */
function StaffSheet(p: {
  rows: EnterpriseAccountEmployeeNumEnum[];
  chosen?: string;
  close: (r?: EnterpriseAccountEmployeeNumEnum) => void;
}) {
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('选择员工规模')} />
      {p.rows.map((r) => (
        <button
          type="button"
          key={r.nId}
          className={`${styles.plain} ${styles.pickRow} ${styles.widthFull}`}
          onClick={() => p.close(r)}
        >
          <span>{r.num ?? ''}</span>
          {r.nId === p.chosen && (
            <AssetImage path="assets/images/common/tick.png" width={16} height={16} testId="tick" />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * Limits field() to the text entries, so s[key] is a string and the key names a property that
 * set() accepts.
 */
type TextKey = 'companyName' | 'contact' | 'contactMethod' | 'remark';

/** "快速登记": the company's details for an account manager to follow up. */
export function EnterpriseAccountInfoFormScreen() {
  return (
    <KeyboardDismissable>
      <EnterpriseAccountInfoFormScreenBody />
    </KeyboardDismissable>
  );
}

function EnterpriseAccountInfoFormScreenBody() {
  const navigator = useNavigator();
  // The state gets requests, loading, timer and toasts as plain functions, so ApplicationFormState
  // imports no UI module and can run with fakes.
  const s = useStateObject(
    () =>
      new ApplicationFormState({
        staffSizes: enterpriseCalls.staffSizes,
        ask: enterpriseCalls.ask,
        loading: (work) => withFullScreenLoading(work),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        toast: showToast,
        errorToast: showErrorToast,
        failureText,
      }),
  );
  // Entries change by assignment inside s, which React does not notice; this subscription is what
  // redraws the controlled inputs after set().
  useListenable(s);
  useEffect(() => s.start(), [s]);
  const blur = () => dismissKeyboard(appRootElement());
  const pickRegion = async () => {
    blur();
    // The region list is reached through the feature registry. With no handler registered the
    // optional call gives undefined, and the earlier region stays.
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: false });
    if (row) s.set({ region: { sscId: row.sscId, name: row.name } });
  };
  const pickStaff = async () => {
    blur();
    // The rows are awaited before the sheet opens. An undefined result means the request failed
    // and optionsForSheet has already shown the reason, so there is nothing left to do here.
    const rows = await s.optionsForSheet();
    if (!rows) return;
    const r = await showCommonModalBottomSheet<EnterpriseAccountEmployeeNumEnum>(
      (close) => <StaffSheet rows={rows} chosen={s.staffSize?.nId} close={close} />,
      { view: 'PickStaff2' },
    ).result;
    // Closing the sheet without a row leaves the earlier staff size in place.
    if (r) s.set({ staffSize: r });
  };
  // The must flag only draws the star; whether an entry blocks sending is decided in submit().
  // Typing "ok" into the remark calls set({ remark: 'ok' }), and the redraw feeds it back as the
  // input's value.
  const field = (key: TextKey, title: string, hint: string, must = true) => (
    <div key={key}>
      <div className={styles.label}>
        {must && <span className={styles.must}>*</span>}
        {localiseString(title)}
      </div>
      <input
        className={styles.field}
        placeholder={localiseString(hint)}
        value={s[key]}
        onChange={(e) => s.set({ [key]: e.target.value })}
        data-testid={`enterprise-${key}`}
      />
    </div>
  );
  // A button styled as a field. While shown is undefined the hint appears in the muted colour;
  // afterwards the chosen name takes its place.
  const picker = (title: string, shown: string | undefined, empty: string, tap: () => void, id: string) => (
    <div>
      <div className={styles.label}>
        <span className={styles.must}>*</span>
        {localiseString(title)}
      </div>
      <button type="button" className={`${styles.field} ${styles.pickField}`} onClick={tap} data-testid={id}>
        <span className={shown ? undefined : styles.colorTitle02}>{shown ?? localiseString(empty)}</span>
        <AssetImage path="assets/images/common/arrow_small_down.png" width={12} height={12} />
      </button>
    </div>
  );
  // This early return stands below the hooks, so the same hooks run in the same order before and
  // after submission, as React requires.
  if (s.submitted)
    return (
      <div className={styles.screen}>
        {makeAppbar({ title: '' })}
        <div className={`${styles.body} ${styles.textCenterPaddingTop48}`}>
          <EnterpriseResultPicture
            light="assets/images/enterprise_account/open_success.png"
            dark="assets/images/enterprise_account/open_success_dark.png"
          />
          <div className={styles.big}>{localiseString('信息提交成功')}</div>
          <p className={styles.muted}>
            {localiseString('我们已收到您的信息，客户经理将尽快与您取得联系并进行后续服务。')}
          </p>
        </div>
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('返回首页'), { onPressed: () => navigator.pop() })}
        </div>
      </div>
    );
  return (
    <div className={styles.screen}>
      {makeAppbar({ title: '' })}
      <div className={styles.body}>
        <EnterpriseHeader
          title="快速登记"
          text="请登记您的企业信息以帮助我们了解您的公司"
          picture="assets/images/enterprise_account/form_header.png"
        />
        {field('companyName', '企业全称', '请输入企业全称')}
        {picker('注册国家/地区', s.region?.name, '请选择注册国家/地区', () => void pickRegion(), 'enterprise-region')}
        {picker('员工规模', s.staffSize?.num, '请选择员工规模', () => void pickStaff(), 'enterprise-staff')}
        {field('contact', '联系人', '请输入联系人')}
        {field('contactMethod', '联系方式（请注明联系渠道）', '请输入联系方式')}
        {field('remark', '其他说明', '请输入其他说明', false)}
      </div>
      <div className={styles.bottom}>
        {primarySubmitButton(localiseString('确认提交'), { onPressed: () => void s.submit() })}
      </div>
    </div>
  );
}
