/*
 * Lays out a position detail as a dark page with a title bar, and wraps the body and footer in the
 * loading and retry views, all driven by the one bloc passed in.
 */
import { useEffect, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { RetryFailedBloc } from '@/app/view-bloc';
import { makeAppbar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { DarkGamePage } from '../dark-page';
import styles from '../games.module.css';

/** The frame of a position detail: "订单详情", the first load's mask, the failure view, and a fixed footer. */
export function DetailFrame({
  bloc,
  testId,
  children,
  footer,
}: {
  bloc: RetryFailedBloc & { start(): void };
  testId: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  // Runs after mounting, and again if another bloc is passed. start returns nothing, so there is
  // no cleanup here: disposing the bloc is left to its owner.
  useEffect(() => bloc.start(), [bloc]);
  return (
    <DarkGamePage testId={testId}>
      {makeAppbar({ title: localiseString('订单详情') })}
      <BaseLoadingView bloc={bloc} className={styles.detailFrame}>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.body}>
            <div className={styles.detailBody}>{children}</div>
          </div>
          {footer && <div className={styles.footer}>{footer}</div>}
        </RetryFailedHandler>
      </BaseLoadingView>
    </DarkGamePage>
  );
}
