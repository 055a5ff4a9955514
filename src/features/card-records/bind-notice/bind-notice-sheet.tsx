/*
 * Draws the notice that a sub card was bound and opens it as a bottom sheet. The dialog only
 * displays the record and reports button presses; the function that shows it supplies the
 * callbacks and so decides what closes and what opens next. Missing details are shown as "--", and
 * a missing or refused avatar is replaced by the app's icon.
 */
import type { AssetPath } from '@/app/asset-table';
import { CustomizableApp } from '@/config/app-config';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { AssetImage } from '@/ui/kit-image';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { UIUtils } from '@/ui/ui-utils';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import type { SupplementaryBind } from './supplementary-bind';
import { binderAvatar, binderId, bindTimeText } from './bind-notices';
import styles from './bind-notice.module.css';
import { UserText } from '@/widgets/text/user-text';

const t = (s: string) => localiseString(s);
/**
 * Worked out at each call from the current configuration's name, so the icon follows the
 * configured app. The cast tells the type checker that such a path exists; a new configuration
 * needs its own icon.
 */
const appIcon = () => `assets/images/app_icon/${CustomizableApp.currentConfig.configName}/icon.png` as AssetPath;

/** "附属卡被绑定通知": who bound the card, from where and when. */
export function CardSupplementaryBindDialog({
  bind,
  onDetails,
  onConfirm,
}: {
  bind: SupplementaryBind;
  /**
   * Neither callback is expected to return anything, and the dialog does not close itself after
   * calling one: the caller has to do that.
   */
  onDetails: () => void;
  onConfirm: () => void;
}) {
  const avatar = binderAvatar(bind.avatar);
  const id = binderId(bind);
  // The labels are the untranslated texts: they are localised when drawn and also serve as React
  // keys, so they must stay distinct. The time needs no fallback here because bindTimeText gives
  // "--" itself.
  const rows: [string, string][] = [
    ['绑定地址', bind.address ?? '--'],
    ['绑定IP', bind.ip ?? '--'],
    ['绑定时间', bindTimeText(bind.bindTime)],
  ];
  return (
    <div className={styles.sheet} data-testid="sub-bind-notice">
      <BottomTitleWithClose title={t('附属卡被绑定通知')} />
      <div className={styles.heading}>{t('绑定人信息')}</div>
      <div className={`${styles.box} ${styles.person}`}>
        <span className={styles.avatar}>
          {avatar ? (
            <WrapperImage src={avatar} width={40} height={40} fit="cover" />
          ) : (
            <AssetImage path={appIcon()} width={40} height={40} />
          )}
        </span>
        <div className={styles.who}>
          <span className={styles.name} data-testid="binder-name">
            {bind.nickName ? <UserText text={bind.nickName} /> : '--'}
          </span>
          <span data-testid="binder-id">{UIUtils.uidWidget2(id.special, id.text, id.text, { showCopy: false })}</span>
        </div>
      </div>
      <div className={styles.heading}>{t('绑定信息')}</div>
      <div className={styles.box}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{t(label)}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        {normalSubmitButton(t('查看详情'), { onPressed: onDetails })}
        {primarySubmitButton(t('确认'), { onPressed: onConfirm })}
      </div>
    </div>
  );
}

/** Opens the notice over whatever shows; "查看详情" closes it, then opens the sub-card home. */
export function showSupplementaryBindDialog(bind: SupplementaryBind, openHome: () => void): void {
  const sheet = showCommonModalBottomSheet<void>(
    (close) => (
      <CardSupplementaryBindDialog
        bind={bind}
        onDetails={() => {
          // Closed before the home page is opened, so that the page does not come up beneath the
          // sheet.
          close();
          openHome();
        }}
        onConfirm={() => close()}
      />
    ),
    { view: 'SupplementaryBindDialog', useSafeArea: true, label: t('附属卡被绑定通知') },
  );
  // The result is deliberately not awaited; the function returns as soon as the sheet is
  // requested.
  void sheet.result;
}
