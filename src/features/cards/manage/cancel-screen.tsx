/*
 * Shows the card to be cancelled with its costs and rules, and starts the cancellation from the
 * footer button. The screen only supplies the steps: verification, server call, closing and the
 * caller's callback go to a CardCancellation, which runs them in order. That object also owns the
 * sending state, which disables the button while a request is out.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { useSending } from '@/ui/use-sending';
import { primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { cardCalls } from '../card-calls';
import { SpriteBankCardWidget } from '../faces';
import { cardSceneToken } from '../owned/unlock';
import type { CreditCardListEntity } from '../records';
import { CardCancellation } from './manage-flow';
import { manageUi } from './manage-ui';
import { cancelBalanceText, cancelFeeText, maskedCardNo } from './manage-rules';
import styles from '../cards.module.css';
import m from './manage.module.css';

const t = (s: string) => localiseString(s);

/** "销卡": the card, its balance, the fee and the wallet's USDT, the rules, and the application after scene "42". */
export function CardCancelScreen({ card, onCancelled }: { card: CreditCardListEntity; onCancelled?: () => void }) {
  const app = useAppObjects();
  // Listening redraws the balance row when the wallet's assets change while the screen is open.
  const assets = useListenable(app.AssetsAllV2Bloc);
  const route = useRoute();
  // Made once through the state initialiser; a new object per render would lose track of a request
  // already under way.
  const [cancellation] = useState(() => new CardCancellation());
  const sending = useSending(cancellation.sending);
  const available = assets.getCanUseValue('10007');

  // Steps given after the spread of manageUi would replace ones of the same name in it. The button
  // drops the returned promise, so nothing here waits for the outcome.
  const confirm = () =>
    cancellation.cancel(card, {
      ...manageUi,
      // the sheet is a gate: the server takes no token for a cancellation
      sceneToken: () => cardSceneToken(app.LoginBloc, '42'),
      cancel: cardCalls.cancel,
      // Run after a successful application only; on a refusal or a closed verification the screen
      // stays open.
      closeScreen: () => route.close(),
      // Wrapped so that a caller without onCancelled needs no special case in the flow.
      cancelled: () => onCancelled?.(),
    });

  return (
    <div className={styles.screen} data-testid="card-cancel">
      <AppletBar title={t('销卡')} />
      <div className={`${styles.body} ${styles.padTop16}`}>
        <div className={`${m.heading} ${m.top0}`}>{t('这是您需要销卡的卡片')}</div>
        <div className={m.box}>
          <div className={m.cardRow}>
            <span className={m.thumb}>
              <SpriteBankCardWidget card={card} />
            </span>
            <span>
              <div>{card.name ?? ''}</div>
              <div className={styles.muted} data-testid="cancel-card-no">
                {maskedCardNo(card.cardNo)}
              </div>
            </span>
            <span className={m.mainTag}>{t('主卡')}</span>
          </div>
          <div className={m.divider} />
          <ExchangeDataCommonCell label={t('卡片余额')} value={cancelBalanceText(card)} />
          <ExchangeDataCommonCell label={t('销卡费')} value={cancelFeeText(card)} />
          <ExchangeDataCommonCell label={t('钱包可用余额')} value={`${commaFormat(available)} USDT`} />
        </div>
        <div className={m.rules}>
          <h4>{t('销卡须知')}</h4>
          <div>• {t('若卡片已确定不再使用，可选择销卡，销卡成功后，不可撤销。')}</div>
          <div>• {t('销卡后不会再产生新的账单，销卡前剩余未结账单将会继续在钱包中扣费/退款。')}</div>
        </div>
      </div>
      <div className={styles.footer}>
        {primarySubmitButton(t('确认销卡'), { enable: !sending, onPressed: () => void confirm() })}
      </div>
    </div>
  );
}
