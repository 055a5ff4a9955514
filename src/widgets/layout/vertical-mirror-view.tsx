import type { ReactNode } from 'react';
import { LanguageUtil } from '@/app/language/language-util';

/** Mirrors its content left to right in right-to-left languages. */
export function VerticalMirrorView({ children }: { children?: ReactNode }) {
  const rtl = LanguageUtil.textDirection === 'rtl';
  return (
    <div
      className="zt-wc-mirror"
      data-mirrored={rtl || undefined}
      style={rtl ? { transform: 'scaleX(-1)' } : undefined}
    >
      {children}
    </div>
  );
}
