import { useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { useMeasureWidth } from '@/widgets/text';
import { UserText } from '@/widgets/text/user-text';
import styles from '../copy-trading.module.css';

/**
 * A trader's introduction: whole when it fits the line limit; past it, two
 * lines with a fade and a down arrow, and a tap shows it whole with an up
 * arrow. Measured at the width it is drawn at, in the page's direction.
 */
export function FoldableTextView({ text, maxLines = 4 }: { text: string; maxLines?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const width = useMeasureWidth(box);
  const [overflows, setOverflows] = useState(false);
  const [unfolded, setUnfolded] = useState(false);
  useLayoutEffect(() => {
    const p = probe.current;
    if (!p || width === 0) return;
    setOverflows(p.scrollHeight > p.clientHeight + 1);
  }, [text, width, maxLines]);
  return (
    <div ref={box} className={styles.intro}>
      <div
        ref={probe}
        aria-hidden
        className={`${styles.fold} ${styles.foldProbe}`}
        style={{ width, WebkitLineClamp: maxLines }}
      >
        <UserText text={text} />
      </div>
      {!overflows ? (
        <div className={styles.fold}>
          <UserText text={text} />
        </div>
      ) : (
        <div
          className={unfolded ? styles.fold : `${styles.fold} ${styles.folded}`}
          role="button"
          aria-expanded={unfolded}
          data-testid="foldable-text"
          onClick={() => setUnfolded((u) => !u)}
        >
          <UserText text={text} />
          {unfolded ? (
            <span className={styles.foldBox}>
              <AssetImage path={'assets/images/common/arrow_up_8_8.png'} width={8} height={8} />
            </span>
          ) : (
            <span className={styles.foldMark}>
              <span className={styles.fade} />
              <span className={styles.foldBox}>
                <AssetImage path={'assets/images/common/arrow_down_8_8.png'} width={8} height={8} />
              </span>
            </span>
          )}
        </div>
      )}
    </div>
  );
}
