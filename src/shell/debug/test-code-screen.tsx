import { useNavigator } from '@/platform/navigator';
import { systemUi } from '@/platform/system-ui';
import styles from './debug-screens.module.css';
import { IconChevronLeft } from '@/ui/icons';

/** Debug environment only: line-rendering samples. */
export function TestCodeScreen() {
  const navigator = useNavigator();
  const px = 1 / systemUi().metrics().pixelRatio;
  const widths = [0, px, 0.5, 1.0];
  return (
    <div className={styles.debugScreen}>
      <header className={styles.appbar}>
        <button type="button" className={styles.debugBack} aria-label="back" onClick={() => navigator.pop()}>
          <IconChevronLeft />
        </button>
        代码调试3333
      </header>
      <div className={styles.debugList} style={{ gap: 20 }}>
        <div style={{ height: 100 }} />
        {widths.map((w, i) => (
          <div key={'d' + i} style={{ height: 1, borderTop: `${w}px solid var(--color-divider1)` }} />
        ))}
        {widths.map((w, i) => (
          <div
            key={'b' + i}
            style={{
              width: 100,
              height: 40,
              margin: '0 50px',
              borderRadius: 10,
              border: `${w}px solid var(--color-divider1)`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
