/*
 * Shows one card product in full and lets the user apply for it. The screen takes a single product
 * and hands it unchanged to the face, the information box and the footer, each of which reads what
 * it needs and supplies its own fallback for absent values. Applying runs from the footer button
 * through a callback that checks the product and then starts the apply flow with the navigator,
 * the card home and the product list. The footer also listens to the asset state, because the
 * balance it shows can change while the page is open.
 */
import { useAppObjects } from '@/app/app-objects';
import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { SubmitButton5 } from '@/ui/submit-button';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { feeText, kindLabel } from './card-rules';
import { useCardHome, useProductList } from './deps';
import { NetworkMark } from './faces';
import { showCardGuideDialog } from './guide';
import { CardPaymentEnvScreen, Line, RowArrow } from './parts';
import { VipFeeShower, openRights } from './rights-screen';
import type { VendorCardEntity } from './records';
import { startApplyScreen } from './start-apply';
import styles from './cards.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** The product's card face. */
export function VendorDebitCardWidget({ product }: { product: VendorCardEntity }) {
  // The vendor information is optional, so it is read with optional chaining and the face still
  // draws without it, passing an undefined vendor to the network mark.
  const common = product.vendorCardInfo?.common;
  // The picture address is percent-encoded before it goes inside url("..."), since a raw double
  // quote would end the CSS string early: "my card.png" becomes "my%20card.png". With no picture
  // the inline style is left out and the stylesheet's face shows. The chip is drawn for every
  // release type except "1".
  return (
    <div
      className={styles.face}
      style={product.frontImage ? { backgroundImage: `url("${encodeURI(product.frontImage)}")` } : undefined}
    >
      <div className={styles.faceLayer}>
        <div className={styles.row}>
          <span className={styles.faceLead}>
            <AssetImage path={brandAsset('logo_cc.png')} width={36} height={36} testId="face-logo" />
            <span className={styles.faceName}>{product.cardNameLang ?? ''}</span>
          </span>
          <span className={styles.kindChip}>{kindLabel(product.releaseType)}</span>
        </div>
        {product.releaseType !== '1' && (
          <AssetImage
            path="assets/images/bank_card/ic_card_real.png"
            width={40}
            height={30}
            className={styles.vendorChip}
            testId="card-chip"
          />
        )}
        <div className={`${styles.row} ${styles.faceFoot}`}>
          <span>{localiseString('@结算', [(product.currencyName ?? '').toUpperCase()])}</span>
          <NetworkMark vendor={common?.issueVendor} />
        </div>
      </div>
    </div>
  );
}

/** Opens the apply wizard for the product; a product missing what the wizard needs opens nothing. */
function useApplyForProduct(product: VendorCardEntity) {
  // These hooks run while the component renders, because React does not allow them inside the tap
  // handler returned below; the handler only closes over their results.
  const navigator = useNavigator();
  const home = useCardHome();
  const productList = useProductList();
  const info = product.vendorCardInfo;
  const common = info?.common;
  return () => {
    const { cvcId, frontImage, cardNameLang } = product;
    // Narrows the optional fields to the definite ones passed on below. An empty string counts as
    // missing for the id, name, vendor and release type, so a releaseType of '' ends here.
    // frontImage is tested only against undefined, so an empty picture address still goes through.
    if (!cvcId || frontImage === undefined || !cardNameLang || !info || !common?.issueVendor || !common.releaseType)
      return;
    // An application from a product is never a credit card, sub-card or binding of an existing
    // card, so those flags are fixed to false, while the applying, shared and KYC flags follow the
    // product. The handler does not wait for the flow to finish.
    void startApplyScreen(
      { navigator, home, productList, openRights: (cvc, vi) => openRights(navigator, cvc, vi) },
      {
        frontImage,
        cardName: cardNameLang,
        cvcId,
        isApplying: product.isApplying,
        isCredit: false,
        isShared: product.isShared,
        isSubCard: false,
        issueVendor: common.issueVendor,
        releaseType: common.releaseType,
        vendorCardInfo: info,
        isKyc: product.isKyc,
        futures: product.order,
        isBind: false,
      },
    );
  };
}

/** "基础信息" with the card guide and the card rights buttons. */
function BasicInfoHeading({ product }: { product: VendorCardEntity }) {
  const navigator = useNavigator();
  // The guide button needs nothing from the product. The rights button passes the card id, or '0'
  // when the product has none.
  return (
    <div className={styles.row}>
      <b className={styles.heading}>{localiseString('基础信息')}</b>
      <span className={styles.row}>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('信用卡介绍')}
          onClick={showCardGuideDialog}
        >
          <TintedIcon
            path="assets/images/bank_card/ic_bc_guide.png"
            width={24}
            height={24}
            color="var(--color-title03)"
          />
        </button>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('卡权益')}
          onClick={() => openRights(navigator, product.cvcId ?? '0', product.vendorCardInfo)}
        >
          <TintedIcon
            path="assets/images/bank_card/ic_bc_interest.png"
            width={24}
            height={24}
            color="var(--color-title03)"
          />
        </button>
      </span>
    </div>
  );
}

/** The fees, the settlement currency and the card kind. */
function BasicInfoLines({ product }: { product: VendorCardEntity }) {
  // The settlement currency is held as an id on the product and turned into text through these
  // tables.
  const tables = useReferenceTables();
  const common = product.vendorCardInfo?.common;
  // The shipping line exists only for release type "2". The spending fee has two forms:
  // isShowDiscount "1" shows the VIP rate beside the ordinary one, and any other value shows the
  // ready-made fee text. The kind line knows only shared and debit.
  return (
    <div className={styles.box}>
      <Line label={localiseString('开卡费')} testId="detail-open-fee">
        {feeText(common?.openCardFee)}
      </Line>
      {product.releaseType === '2' && (
        <Line label={localiseString('邮寄费')} testId="detail-ship-fee">
          {feeText(common?.shipmentFee)}
        </Line>
      )}
      <Line label={localiseString('消费手续费')}>
        {product.isShowDiscount === '1' ? (
          <VipFeeShower
            vipRate={product.addSpendFeeRate ?? ''}
            rate={product.spendFeeRate ?? ''}
            cvcId={product.cvcId ?? ''}
          />
        ) : (
          (product.spendFeeLang ?? '')
        )}
      </Line>
      <Line label={localiseString('结算币种')}>{tables.getCardCurrencyById(common?.currencyId).toUpperCase()}</Line>
      <Line label={localiseString('卡片类型')}>{localiseString(product.isShared ? '共享卡' : '储蓄卡')}</Line>
    </div>
  );
}

/** The KYC notice where the channel asks for it, the USDT balance, and the apply button or the VIP level it needs. */
function ApplyFooter({ product }: { product: VendorCardEntity }) {
  const app = useAppObjects();
  // Redraws the footer when the asset state notifies; the same object is the balance widget's
  // source.
  useListenable(app.AssetsAllV2Bloc);
  // Built even when the product cannot be applied for, since hooks must run in the same order on
  // every render.
  const apply = useApplyForProduct(product);
  // an absent fee is unknown: the button says "--" as its line does
  const buttonFee = product.vendorCardInfo?.common?.openCardFee ?? '--';
  // The KYC notice and the button are independent: isKyc adds the notice but does not disable
  // applying, and the flag travels on to the apply flow. isApply alone picks the button. When it
  // is false, the replacement names the VIP level, is disabled and has no handler.
  return (
    <div className={styles.footer}>
      {product.isKyc && (
        <button
          type="button"
          className={`${styles.plain} ${styles.notice} ${styles.noticeError} ${styles.width100pc}`}
          onClick={() => void actionOf('startKyc')?.({})}
          data-testid="detail-kyc"
        >
          <AssetImage path="assets/images/finance/ic_credit_error.png" width={18} height={18} />
          <span className={styles.growLeft}>{localiseString('因卡渠道要求，请完成KYC认证后申请')}</span>
          <RowArrow />
        </button>
      )}
      <div className={styles.detailHead}>
        <AssetWithCurrentWidget itemId="10007" source={app.AssetsAllV2Bloc} />
      </div>
      {product.isApply ? (
        <SubmitButton5 title={localiseString('申请卡 @ USDT', [buttonFee])} height={44} onPressed={apply} />
      ) : (
        <SubmitButton5 title={localiseString('VIP@以上', [product.vipLimit ?? ''])} height={44} enable={false} />
      )}
    </div>
  );
}

/** "卡详情": one product's face, fees and kind, and its apply button. */
export function VendorDebitCardUnbindInfoWidget({ product }: { product: VendorCardEntity }) {
  // The scenes are drawn only when the product has vendor information with a truthy spend;
  // otherwise the section is left out with its heading. The footer is placed after the body rather
  // than inside it.
  const info = product.vendorCardInfo;
  return (
    <div className={styles.screen} data-testid="product-detail">
      <AppletBar title={localiseString('卡详情')} />
      <div className={styles.body}>
        <div className={styles.detailFace}>
          <VendorDebitCardWidget product={product} />
        </div>
        <BasicInfoHeading product={product} />
        <BasicInfoLines product={product} />
        {info?.spend && <CardPaymentEnvScreen showTitle items={info.spendItems} />}
      </div>
      <ApplyFooter product={product} />
    </div>
  );
}
