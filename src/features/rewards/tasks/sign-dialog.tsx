import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import styles from '../rewards.module.css';

/** "完成每日签到成功" with the points it brought; a tap outside closes it. */
export function showSignDialog(total: number): void {
  showKitDialog<void>({
    view: 'SignDialog',
    barrierDismissible: true,
    bare: true,
    // the picture's own 364 wide fits a 390 phone; 25 a side would shrink it
    wide: true,
    label: localiseString('完成每日签到成功'),
    builder: (close) => (
      <div className={styles.dialog} data-testid="sign-dialog">
        <AssetImage
          path="assets/images/user_center/sign_givenaway_dialog_bg.png"
          width={364}
          height={374}
          className={styles.dialogBg}
        />
        <div>{localiseString('完成每日签到成功')}</div>
        <div className={styles.dialogBig}>
          {localiseString('恭喜获得积分')}+{total}
        </div>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          {localiseString('我知道了')}
        </button>
      </div>
    ),
  });
}
