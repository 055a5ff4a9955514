import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { ShrinkText } from './shrink-text';
import styles from './home-main-button.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** The fields of a configured feature the button shows instead of its own. */
export interface MainButtonItem {
  readonly subClassName?: string;
  readonly icon?: string;
}

export interface HomeMainButtonProps {
  onTap: () => void;
  title: string;
  /** Icon of the light theme, and of the dark one. */
  image: string;
  darkImage?: string;
  align?: 'start' | 'center' | 'end';
  item?: MainButtonItem;
  iconSize: number;
}

/** A round icon over a one-line title; the whole column is one tap target. */
export function HomeMainButton({
  onTap,
  title,
  image,
  darkImage,
  align = 'start',
  item,
  iconSize,
}: HomeMainButtonProps) {
  const dark = useIsDarkTheme();
  const themed = dark && darkImage ? darkImage : image;
  // a configured feature's icon is a web picture; the button's own is the app's
  const label = item?.subClassName || title;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[align]}`}
      onClick={onTap}
      aria-label={label || undefined}
    >
      <span className={styles.circle} style={{ width: iconSize, height: iconSize }}>
        {item?.icon ? (
          <WrapperImage src={item.icon} width={iconSize} height={iconSize} isDirectShow />
        ) : themed ? (
          <img src={themed} alt="" draggable={false} />
        ) : null}
      </span>
      <span className={styles.title}>
        <ShrinkText text={label} maxSize={12} minSize={8} weight={500} />
      </span>
    </button>
  );
}
