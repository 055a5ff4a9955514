/*
 * Draws the full data of one owned card: a picture of its back, a list of data rows and the phone
 * number bound to it. The screen builds a CardInfoScreenBloc from the card's id and the token it
 * was handed, listens to it and starts the load from an effect. What it draws comes from the
 * bloc's info, so the body stays empty until a load has succeeded. The loading view and the retry
 * handler share that same bloc. The token must already exist when the screen opens; nothing here
 * asks for one.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useEffect } from 'react';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { cardCalls } from '../card-calls';
import type { CreditCardInfoEntity, CreditCardListEntity } from '../records';
import { groupedCardNo } from './owned-rules';
import { CardInfoScreenBloc } from './card-info-state';
import styles from '../cards.module.css';
import own from './owned.module.css';

/** The card's back: the brand's back logo, the magnetic stripe, the number in fours, expiry and holder. */
function CardBackWidget({ info }: { info: CreditCardInfoEntity }) {
  // Absent and empty parts are dropped before joining, so a card with just one of the two names
  // shows it without a stray blank, and a card with neither shows an empty name.
  const name = [info.lastName, info.firstName].filter((x) => x !== undefined && x !== '').join(' ');
  return (
    <div className={own.back} data-testid="card-back">
      <AssetImage
        path={brandAsset('ic_back_logo.png')}
        width={36}
        height={36}
        className={own.backLogo}
        testId="card-back-logo"
      />
      <div className={own.backStripe} data-testid="card-back-stripe" />
      <div className={own.backNo} data-testid="card-back-no">
        {groupedCardNo(info.cardNo)}
      </div>
      <div className={own.backRow}>
        <span className={own.backCaption}>
          <small>Valid Thru</small>
          <span data-testid="card-back-expire">{info.expire ? info.expire : '--/--'}</span>
        </span>
        <span className={own.backCaption}>
          <small>Name</small>
          <span data-testid="card-back-name">{name}</span>
        </span>
      </div>
    </div>
  );
}

/** "卡信息": the card's full data after the verification; copied without blanks, the CVV never. */
export function CardInfoScreen({ card, token }: { card: CreditCardListEntity; token: string }) {
  // A card without an id is asked for with an empty one; the bloc takes the load function as an
  // argument, which lets it run without the real service.
  const bloc = useStateObject(() => new CardInfoScreenBloc(card.userCardId ?? '', token, cardCalls.cardInfo));
  useListenable(bloc);
  // start() ignores repeated calls, so running this effect again for the same bloc sends no second
  // request.
  useEffect(() => bloc.start(), [bloc]);
  const info = bloc.info;
  // Each row holds a label, a value and whether the value may be copied. The label also serves as
  // the React key, so two rows must not share one.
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
  // The phone button shows the area code but copies the mobile number alone: area "1" with mobile
  // "5550100" reads "+1 5550100" and copies "5550100". Without a mobile number a tap does nothing.
  return (
    <div className={styles.screen} data-testid="card-info">
      <AppletBar title={localiseString('卡信息')} />
      <BaseLoadingView bloc={bloc} className={own.fillColumn}>
        <RetryFailedHandler bloc={bloc}>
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
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
