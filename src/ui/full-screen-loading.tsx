import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import './full-screen-loading.css';

/** A modal loading overlay; the caller closes it through the handle it gets. */
export function showFullScreenLoading(text?: string): OverlayHandle<void> {
  return overlayHost().show<void>({
    kind: 'loading',
    barrierColor: 'rgba(0,0,0,0.54)',
    builder: () => (
      <div className="zt-loading" role="progressbar" aria-label={text ?? 'loading'}>
        <div className="zt-loading-spinner" />
        {text && <div className="zt-loading-text">{text}</div>}
      </div>
    ),
  });
}
