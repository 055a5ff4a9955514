import type { CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator';
import { systemUi } from '@/platform/system-ui';
import styles from './debug-screens.module.css';
import { IconChevronLeft } from '@/ui/icons';

/** Debug environment only: line-rendering samples. */
export function TestCodeScreen() {
  const navigator = useNavigator();
  const px = 1 / systemUi().metrics().pixelRatio;
  // line widths, by sample: none, one device pixel, half a point, one point
  const samples = [0, 1, 2, 3];
  return (
    <div className={styles.debugScreen}>
      <header className={styles.appbar}>
        <button type="button" className={styles.debugBack} aria-label="back" onClick={() => navigator.pop()}>
          <IconChevronLeft />
        </button>
        代码调试3333
      </header>
      {/* the one-device-pixel width is known only on the phone */}
      <div
        className={`${styles.debugList} ${styles.debugLineList}`}
        style={{ '--zt-debug-px': `${px}px` } as CSSProperties}
      >
        <div className={styles.debugLineTop} />
        {samples.map((i) => (
          <div key={'d' + i} className={styles.debugLine} data-sample={i} />
        ))}
        {samples.map((i) => (
          <div key={'b' + i} className={styles.debugBox} data-sample={i} />
        ))}
      </div>
    </div>
  );
}
