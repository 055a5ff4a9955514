import type { ReactNode } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import styles from './layout.module.css';

/** Mirrors its content left to right in right-to-left languages. */
export function VerticalMirrorView({ children }: { children?: ReactNode }) {
  const rtl = LanguageUtil.textDirection === 'rtl';
  return (
    <div className={styles.wcMirror} data-mirrored={rtl || undefined}>
      {children}
    </div>
  );
}
