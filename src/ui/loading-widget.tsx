import { localiseString } from '@/app/language/language-util';
import { AssetImage } from './kit-image';
import './loading-widget.css';

/** The plain circular spinner. */
export function LoadingWidget({ label }: { label?: string }) {
  return <span className="zt-loading-widget" role="progressbar" aria-label={label ?? localiseString('加载中')} />;
}

/** The dark rounded box with the turning picture and a message, over a blocking operation. */
export function LoadingAlertView({ message }: { message: string }) {
  return (
    <div className="zt-loading-alert" role="progressbar" aria-label={message || localiseString('加载中')}>
      <AssetImage path="assets/images/im/loading.png" width={30} height={30} className="zt-loading-alert-spin" />
      {message ? <span className="zt-loading-alert-text">{message}</span> : null}
    </div>
  );
}
