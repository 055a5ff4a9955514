import type { ReactNode } from 'react';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/app/language/language-util';
import { assetUrl } from '@/app/asset-table';
import './alert-dialog.css';

export interface AlertButton<R> {
  text: string;
  value: R;
  primary?: boolean;
}

export interface AlertOptions<R> {
  title?: string;
  message?: ReactNode;
  warning?: boolean;
  buttons: AlertButton<R>[];
  barrierDismissible?: boolean;
}

/** A centred alert; resolves with the value of the tapped button, undefined when dismissed. */
export function showAlert<R>(opts: AlertOptions<R>): OverlayHandle<R> {
  return overlayHost().show<R>({
    kind: 'dialog',
    barrierDismissible: opts.barrierDismissible ?? true,
    dismissOnBack: opts.barrierDismissible ?? true,
    label: opts.title ?? (typeof opts.message === 'string' ? opts.message : undefined),
    builder: (close) => (
      <div className="zt-alert">
        {opts.warning && <img className="zt-alert-icon" src={assetUrl('assets/images/common/warning.png')} alt="" />}
        {opts.title && <div className="zt-alert-title">{opts.title}</div>}
        {opts.message !== undefined && <div className="zt-alert-message">{opts.message}</div>}
        <div className="zt-alert-buttons">
          {opts.buttons.map((b) => (
            <button
              key={b.text}
              type="button"
              className={b.primary ? 'zt-alert-button zt-alert-button-primary' : 'zt-alert-button'}
              onClick={() => close(b.value)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

/** The server's message as an error dialog: "取消" and "我已知晓". */
export function showErrorAlert(msg: string): OverlayHandle<boolean> {
  return showAlert({
    message: msg,
    warning: true,
    buttons: [
      { text: localiseString('取消'), value: false },
      { text: localiseString('我已知晓'), value: true, primary: true },
    ],
  });
}

/** A risk-control message; only its button closes it, with true. */
export function showRiskAlert(msg: string): OverlayHandle<boolean> {
  return showAlert({
    message: msg,
    warning: true,
    barrierDismissible: false,
    buttons: [{ text: localiseString('我已知晓'), value: true, primary: true }],
  });
}
