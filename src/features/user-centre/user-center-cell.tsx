import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { BadgeNumberView } from '@/ui/badge-number-view';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { FECommonSwitchWidget, type SwitchPictures } from '@/widgets/layout';
import { CellGestureDetector } from '@/widgets/gestures';
import styles from './user-centre.module.css';

export interface UserCenterCellProps {
  title: string;
  subTitle?: string | undefined;
  content?: string | undefined;
  contentWidget?: ReactNode;
  showRedDot?: boolean;
  /** A small red dot right after the title, raised above its middle. */
  titleDot?: boolean;
  badgeCount?: number;
  icon?: AssetPath | undefined;
  onTap?: (() => void) | undefined;
  hideArrow?: boolean;
  /** A row of a fixed height (the edit page's 64 and 44) in place of the padded 49. */
  height?: number;
  /** The edit page's arrow. */
  arrow?: AssetPath;
}

/** The standard navigation row: title, optional second line, right-hand value or view, arrow. */
export function UserCenterCell(p: UserCenterCellProps) {
  const tall = (p.subTitle ?? '') !== '';
  const body = (
    <>
      {p.icon && (
        <TintedIcon path={p.icon} width={24} height={24} className={styles.cellIcon} color="var(--color-title01)" />
      )}
      <span className={styles.cellTexts}>
        <span className={styles.cellTitle}>
          {p.title}
          {p.titleDot && <span className={styles.titleDot} data-testid="title-dot" />}
        </span>
        {tall && <span className={styles.cellSub}>{p.subTitle}</span>}
      </span>
      {(p.badgeCount ?? 0) > 0 && (
        <span className={styles.badge}>
          <BadgeNumberView count={p.badgeCount ?? 0} />
        </span>
      )}
      <span className={styles.cellEnd}>
        {p.showRedDot && <span className={styles.redDot} data-testid="red-dot" />}
        {p.contentWidget ?? (p.content !== undefined && <span className={styles.cellContent}>{p.content}</span>)}
        {!p.hideArrow && (
          <AssetImage
            path={p.arrow ?? 'assets/images/common/right_arrow5.png'}
            width={12}
            height={12}
            className={styles.arrow}
          />
        )}
      </span>
    </>
  );
  const fixed = p.height !== undefined;
  const className = `${styles.cell}${tall ? ` ${styles.cellTall}` : ''}${fixed ? ` ${styles.cellFixed}` : ''}`;
  const style = fixed ? { height: p.height } : undefined;
  // a row whose only control is its switch does not react as a whole
  if (p.hideArrow && !p.onTap)
    return (
      <div className={className} style={style}>
        {body}
      </div>
    );
  // the detector takes pointer taps (a long press ends the highlight and taps nothing);
  // the button answers the keyboard's clicks only, which carry no pointer count
  return (
    <CellGestureDetector
      onTap={p.onTap}
      child={
        <button type="button" className={className} style={style} onClick={(e) => e.detail === 0 && p.onTap?.()}>
          {body}
        </button>
      }
    />
  );
}

export interface NotificationSwitchCellProps {
  title: string;
  subTitle?: string;
  icon?: AssetPath;
  contentWidget?: ReactNode;
  isBottomSpacing?: boolean;
  /** "row" moves the whole row in under its section; "sub" lines the description up under the title's text. */
  indent?: 'row' | 'sub';
  /** A 20 px title instead of 15. */
  large?: boolean;
  onTap?: () => void;
}

/** The taller settings row: icon, title, a wrapping description and a trailing switch. */
export function NotificationSwitchCell(p: NotificationSwitchCellProps) {
  const flat = p.isBottomSpacing === false;
  // the whole row highlights under a finger, also where it only shows text; a press on its switch
  // stays with the switch
  return (
    <CellGestureDetector
      onTap={p.onTap}
      child={
        <div
          className={flat ? `${styles.switchCell} ${styles.switchCellFlat}` : styles.switchCell}
          data-indent={p.indent}
          data-large={p.large || undefined}
        >
          <div className={styles.switchCellTexts}>
            <div className={styles.switchCellTitle}>
              {p.icon && <TintedIcon path={p.icon} width={18} height={18} color="var(--color-title01)" />}
              <span>{p.title}</span>
            </div>
            {p.subTitle && <div className={styles.switchCellSub}>{p.subTitle}</div>}
          </div>
          {p.contentWidget}
        </div>
      }
    />
  );
}

/**
 * The settings switch in its 50 × 50 tap area: the 32 × 18 pictures, or the larger 35 × 20 pair
 * of the classic "my" page.
 */
export function SwitchButton({
  on,
  onTap,
  label,
  pictures = 'themed',
}: {
  on: boolean;
  onTap: () => void;
  label: string;
  pictures?: SwitchPictures;
}) {
  const large = pictures === 'plain';
  return (
    <FECommonSwitchWidget
      isOn={on}
      width={50}
      height={50}
      pictures={pictures}
      pictureWidth={large ? 35 : 32}
      pictureHeight={large ? 20 : 18}
      label={label}
      onTap={onTap}
      className={styles.switchButton}
    />
  );
}
