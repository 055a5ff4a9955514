import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useEffect } from 'react';
import { AppletBar } from '@/ui/app-bar';
import { TintedIcon } from '@/ui/kit-image';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { RetryFaildHandler } from '@/widgets/lists/retry-faild-handler';
import { cardCalls } from '../card-calls';
import type { CreditCardInfoEntity, CreditCardListEntity } from '../records';
import { groupedCardNo } from './owned-rules';
import { CardInfoScreenBloc } from './card-info-state';
import styles from '../cards.module.css';
import own from './owned.module.css';

/** The card's back: number in fours, expiry, CVV. */
function CardBackWidget({ info }: { info: CreditCardInfoEntity }) {
  return (
    <div className={own.back} data-testid="card-back">
      <div className={own.backVendor}>{info.issueVendor ?? ''}</div>
      <div className={own.backNo} data-testid="card-back-no">
        {groupedCardNo(info.cardNo)}
      </div>
      <div className={own.backRow}>
        <span>EXP {info.expire ?? '--'}</span>
        <span>CVV {info.cvv ?? '--'}</span>
      </div>
    </div>
  );
}

/** "卡信息": the card's full data after the verification; copied without blanks, the CVV never. */
export function CardInfoScreen({ card, token }: { card: CreditCardListEntity; token: string }) {
  const bloc = useStateObject(() => new CardInfoScreenBloc(card.userCardId ?? '', token, cardCalls.cardInfo));
  useListenable(bloc);
  useEffect(() => bloc.start(), [bloc]);
  const info = bloc.info;
  const rows: [string, string | undefined, boolean][] = info
    ? [
        ['发卡商', info.issueVendor, false],
        ['持卡人姓', info.lastName, true],
        ['持卡人名', info.firstName, true],
        ['卡号', groupedCardNo(info.cardNo), true],
        ['有效期', info.expire, true],
        ['CVV', info.cvv, false],
      ]
    : [];
  return (
    <div className={styles.screen} data-testid="card-info">
      <AppletBar title={localiseString('卡信息')} />
      <BaseLoadingView bloc={bloc}>
        <RetryFaildHandler bloc={bloc}>
          {info && (
            <div className={`${styles.body} ${styles.infoColumn}`}>
              <CardBackWidget info={info} />
              {rows.map(([label, value, copy]) => (
                <ExchangeDataCommonCell
                  key={label}
                  label={localiseString(label)}
                  value={value === undefined || value === '' ? '--' : value}
                  copyable={copy && value !== undefined && value !== ''}
                  fontSize={14}
                />
              ))}
              <div className={own.phoneRow}>
                <span>{localiseString('绑卡手机号')}</span>
                <button
                  type="button"
                  className={own.copyButton}
                  data-testid="card-info-phone"
                  onClick={() => info.mobile && void copyAndShowToast(info.mobile)}
                >
                  {info.mobile ? `+${info.area ?? ''} ${info.mobile}` : '--'}
                  <TintedIcon
                    className={own.copyIcon}
                    path="assets/images/common/copy.png"
                    color="var(--color-title02)"
                  />
                </button>
              </div>
            </div>
          )}
        </RetryFaildHandler>
      </BaseLoadingView>
    </div>
  );
}
