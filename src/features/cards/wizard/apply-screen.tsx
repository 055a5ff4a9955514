/*
 * Hosts the application wizard: one DebitApplyBloc holds the progress, and this screen draws the
 * headers and the matching form from it. The list from coverStep sets the order, and bloc.step is
 * an index into that list. Each form receives the same bloc, except the final one, and is drawn
 * only once dataReady is set.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { cardCalls } from '../card-calls';
import { ApplyStep, coverStep, DebitApplyBloc, stepTitles } from '../apply-state';
import type { ApplyArgs } from '../start-apply';
import { ApplicantStep } from './applicant-step';
import { AddressStep } from './address-step';
import { DoneStep, PaymentStep } from './payment-step';
import { KycStep } from './kyc-step';
import styles from '../cards.module.css';

/** The application wizard: the step headers and the form of the current step. */
export function DebitCardApplyScreen(a: ApplyArgs) {
  // The application's identifiers are passed in at construction, and the step forms below share
  // this one object.
  const bloc = useStateObject(
    () => new DebitApplyBloc({ api: cardCalls.api }, a.cvcId, a.userCardId, a.futures, a.isSubCard),
  );
  useListenable(bloc);
  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => bloc.start(), [bloc]);
  const steps = coverStep(bloc.futures ?? [], a.isBind ?? false);
  // Shared wins over credit: a shared credit card gets the shared title.
  const title = a.isShared ? '开通共享卡' : a.isCredit ? '激活信用卡' : '开通储蓄卡';
  // An index beyond the list falls back to the done form. The same index keys the form column, so
  // moving on mounts a fresh form with its own local state.
  const current = steps[bloc.step] ?? ApplyStep.done;
  // Without vendor information the phone is asked for and the email is not.
  const common = a.vendorCardInfo?.common;
  return (
    <div className={styles.screen} data-testid="apply-wizard">
      <AppletBar title={localiseString(title)} />
      <div className={styles.steps} data-testid="apply-steps">
        {steps.map((s, i) => (
          <span key={i} className={`${styles.step} ${i <= bloc.step ? styles.stepOn : ''}`}>
            {localiseString(stepTitles[s])}
          </span>
        ))}
      </div>
      <BaseLoadingView bloc={bloc} className={styles.loadingFill}>
        <RetryFailedHandler bloc={bloc}>
          {bloc.dataReady && (
            <div className={styles.stepColumn} key={bloc.step}>
              {current === ApplyStep.applyInfo && (
                <ApplicantStep
                  bloc={bloc}
                  args={a}
                  isBindMobile={common?.isBindMobile ?? '1'}
                  isBindEmail={common?.isBindEmail ?? '0'}
                />
              )}
              {current === ApplyStep.kyc && <KycStep bloc={bloc} />}
              {current === ApplyStep.expressInfo && <AddressStep bloc={bloc} />}
              {current === ApplyStep.payment && <PaymentStep bloc={bloc} />}
              {current === ApplyStep.done && <DoneStep isShared={a.isShared} />}
            </div>
          )}
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
