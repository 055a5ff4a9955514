/*
 * Draws the shipping details of one card from a DebitExpressInfoBloc that lives with the screen.
 * The effect starts the load, the bloc notifies, and the screen renders again with the new info.
 * Loading and failure are left to the two wrappers, which watch the same bloc, while the lines
 * themselves tolerate missing values.
 */
import { useEffect } from 'react';
import { debugPrint } from '@/lib/debug-print';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { brandAsset } from '@/ui/brand-asset';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { cardCalls } from '../card-calls';
import { DebitExpressInfoBloc } from './express-state';
import styles from '../cards.module.css';
import own from './activate.module.css';

/**
 * Undefined and empty text both show as "--", so a line keeps its place before the answer comes or
 * when a field is blank. Other text, even a single space, is shown as it is.
 */
const shown = (t: string | undefined) => (t === undefined || t === '' ? '--' : t);

/**
 * Takes the untranslated label and translates it here, so callers must not pass text that is
 * already translated.
 */
function Line({ label, value, onTap }: { label: string; value: string | undefined; onTap?: () => void }) {
  const body = (
    <>
      <span className={own.label}>{localiseString(label)}</span>
      <span className={own.value}>
        {shown(value)}
        {onTap && (
          <TintedIcon
            path="assets/images/common/copy.png"
            width={16}
            height={16}
            className={own.copy}
            testId="express-copy"
            color="var(--color-title01)"
          />
        )}
      </span>
    </>
  );
  // With onTap the whole line is a button, not just the copy icon; without it the line is a plain
  // div that cannot take keyboard focus.
  return onTap ? (
    <button type="button" className={`${styles.plain} ${own.line}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={own.line}>{body}</div>
  );
}

/** "物流信息": the courier and tracking number of a physical card, each copyable, and where it goes. */
export function DebitExpressInfoScreen({ userCardId }: { userCardId: string }) {
  // The bloc takes its card id and calls when it is created, inside the factory, so they are not
  // read afresh from the props on each render.
  const bloc = useStateObject(
    () =>
      new DebitExpressInfoBloc(userCardId, {
        load: cardCalls.shipping,
        // the failure's text only: the answer holds the holder's address
        report: () => debugPrint('shipping information load failed'),
      }),
  );
  useListenable(bloc);
  // The load starts after mounting, not during render. start() ignores repeated calls on the same
  // bloc, so running this effect again sends no second request.
  useEffect(() => bloc.start(), [bloc]);
  // Undefined until the first answer, and also after an answer without data, hence the optional
  // chaining on each field below.
  const info = bloc.info;
  return (
    <div className={styles.screen} data-testid="card-express">
      <AppletBar title={localiseString('物流信息')} />
      <BaseLoadingView bloc={bloc} className={own.fillColumn}>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.body}>
            <div className={own.frame}>
              <div className={own.header}>
                <AssetImage
                  path={brandAsset('bg_debit_express.png')}
                  width={180}
                  height={180}
                  testId="express-picture"
                />
              </div>
              <div className={own.lines}>
                <Line
                  label="快递公司"
                  value={info?.expressCompanyName}
                  onTap={() => void copyAndShowToast(info?.expressCompanyName ?? '')}
                />
                <Line
                  label="快递单号"
                  value={info?.expressOrderNo}
                  onTap={() => void copyAndShowToast(info?.expressOrderNo ?? '')}
                />
                <div className={own.divider} />
                <Line label="州/省" value={info?.state} />
                <Line label="国家/地区" value={info?.country} />
                <Line label="城市" value={info?.city} />
                <Line label="详细地址" value={info?.address} />
                <Line label="邮编" value={info?.zipCode} />
              </div>
            </div>
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
