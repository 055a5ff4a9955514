import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { Global } from '@/app/global';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton } from '@/ui/submit-button';
import type { ShareCell } from './detail-rows';
import styles from './asset-records.module.css';

/** The app's download address for the poster's code; empty when the initial data has none. */
export const downloadQrText = () =>
  Global.staticTableBloc?.initialData?.commonConfig?.staticSourceUrlConf?.qrcodeDownUrl ?? '';

function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    if (text === '') return;
    void QRCode.toDataURL(text, { margin: 0, width: 120 }).then((url) => live && setSrc(url));
    return () => {
      live = false;
    };
  }, [text]);
  // no address: the white square stays empty
  if (!src || text === '') return <div className={styles.qr} data-testid="poster-qr" data-text="" />;
  return <img className={styles.qr} src={src} alt="" data-testid="poster-qr" data-text={text} />;
}

/** The poster that tells the payee about a transfer: its rows, the brand and the app's download code. */
export function CoinTransferDetailShareWidget({ cells }: { cells: readonly ShareCell[] }) {
  return (
    <div className={styles.poster} data-testid="share-poster">
      <AssetImage className={styles.posterLogo} path="assets/images/app_icon/exzelto/home_logo.png" />
      <div className={styles.posterBox}>
        {cells.map((c, i) => (
          <div key={i} className={styles.shareCell} data-testid="share-cell">
            <span className={styles.shareTitle}>{c.title}</span>
            <span className={styles.shareContent} style={c.color ? { color: c.color } : undefined}>
              {c.content}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.posterFoot}>
        <div className={styles.posterFootText}>
          <div>{localiseString('__brand_short__ App 下载')}</div>
          <div className={styles.slogan}>{LanguageUtil.getBrandStr('slogen')}</div>
        </div>
        <QrImage text={downloadQrText()} />
      </div>
    </div>
  );
}

/** The share overlay of a transfer poster. */
export function shareTransferPoster(cells: readonly ShareCell[]): void {
  showKitDialog<void>({
    label: localiseString('通知收款人'),
    builder: (close) => (
      <div className={styles.shareOverlay} data-share-type="transfer">
        <CoinTransferDetailShareWidget cells={cells} />
        <div className={styles.shareClose}>
          {normalSubmitButton(localiseString('关闭'), { onPressed: () => close() })}
        </div>
      </div>
    ),
  });
}
