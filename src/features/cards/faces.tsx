/*
 * Draws a bank card as a full face for an owned card, as a small thumbnail, and as a face built
 * from loose values. All three sit in one shared frame that carries the front image, and their
 * network mark follows the rules in card-rules. The faces keep no state: what they show comes from
 * props, so an edited remark appears only once a reload hands down a new record. The bind code
 * takes its own path, from a tap through the bind flow to a dialog looked up by name.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { handlerOf } from '@/app/feature-registry';
import { debugPrint } from '@/lib/debug-print';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { PrimaryButton } from '@/ui/submit-button';
import { cardCalls } from './card-calls';
import { showBindCode as bindCodeFlow } from './bind/bind-code-flow';
import { kindLabel, networkMark } from './card-rules';
import { useCardHome } from './deps';
import type { CreditCardListEntity } from './records';
import { brandAsset } from '@/ui/brand-asset';
import styles from './cards.module.css';

/** The card network: the scheme's word mark, another network's name, "00" for none. */
export function NetworkMark({ vendor, small }: { vendor: string | undefined; small?: boolean }) {
  // Only the comparison ignores case, so "VISA" and "visa" both give the picture. The "00" stands
  // in for an undefined vendor alone; an empty text stays an empty mark.
  const m = networkMark(vendor);
  // a small mark is two thirds of the face's
  const k = small ? 2 / 3 : 1;
  if (m.kind !== 'text') {
    // With text ruled out, whatever is not Visa is drawn as Mastercard, so a new picture kind in
    // networkMark needs its own case here. Sizes scale by k: the Visa mark is 60 by 26 on a full
    // face and 40 by about 17.3 on a small one.
    const visa = m.kind === 'visa';
    const label = visa ? 'VISA' : 'Mastercard';
    return (
      <span className={styles.markPicture} data-testid="card-network" aria-label={label}>
        <AssetImage
          path={visa ? 'assets/images/finance/ic_card_visa.png' : 'assets/images/finance/ic_card_mastercard.png'}
          width={(visa ? 60 : 42) * k}
          height={26 * k}
          alt={label}
        />
      </span>
    );
  }
  const text = m.text;
  return (
    <span className={small ? `${styles.mark} ${styles.markSmall}` : styles.mark} data-testid="card-network">
      {text}
    </span>
  );
}

/**
 * The box shared by the faces. The image address goes inside a quoted CSS url, and encodeURI turns
 * spaces and double quotes into escapes that cannot end that quote early. An undefined or empty
 * image sets no inline style, which leaves the background to the class.
 */
function Frame({
  image,
  small,
  children,
  testId,
}: {
  image?: string;
  small?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={`${styles.face} ${small ? styles.faceSmall : ''}`}
      style={image ? { backgroundImage: `url("${encodeURI(image)}")` } : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

export interface CardWidgetProps {
  card: CreditCardListEntity;
  /**
   * Read only when holderView is true; in the parent account's view the name can be edited
   * whatever this says.
   */
  editable: boolean;
  /**
   * Decides three things that must agree: which name is shown, which call saves it and which
   * reload follows.
   */
  holderView: boolean;
  /** The parent account's reload after its remark of a supplementary card changed. */
  onParentRemarkChanged?: () => void;
}

/** The full face of an owned card, with its lock and cancel veils, its remark and its bind code. */
export function CardWidget({ card, editable, holderView, onParentRemarkChanged }: CardWidgetProps) {
  // Undefined outside the card home; a remark is then still sent, but no list reload follows from
  // here.
  const home = useCardHome();
  // May be missing. The face then reads as a virtual card without the chip picture, and its
  // network mark is "00".
  const common = card.vendorCardInfo?.common;
  const nameEditable = holderView ? editable : true;
  const name = holderView ? card.name : card.parentRemark;
  const userCardId = card.userCardId ?? '';
  // The sheet's module is imported on the tap, so drawing a face does not need it loaded.
  const editName = async () => {
    const { editRemark } = await import('./manage/manage-sheets');
    // The tip and the maximum of 20 are written out here and match the limits in checkRemark,
    // where a Chinese character weighs two; change them together.
    await editRemark({
      current: name,
      tip: '2-20个字符，支持中英文、数字',
      maxLength: 20,
      // The conditional picks a function and calls it detached from cardCalls, so neither of the
      // two may rely on "this".
      send: (text) => (holderView ? cardCalls.cardRemark : cardCalls.subCardRemark)(userCardId, text),
      // Each view refreshes the source its name came from: the home's card list for the holder,
      // the parent's own reload otherwise.
      after: () => (holderView ? home?.init() : onParentRemarkChanged?.()),
    });
  };
  // The veils come after the face's content and are tested separately, so a card both locked and
  // cancelled gets both. The cancel caption depends on the status: "9" reads as in progress, any
  // other as done.
  return (
    <Frame image={card.frontImage} testId="card-face">
      <div className={styles.faceLayer}>
        <div className={styles.row}>
          <AssetImage path={brandAsset('logo_cc.png')} width={24} height={24} testId="face-logo" />
          <span className={styles.faceTitle}>
            <button
              type="button"
              className={`${styles.plain} ${styles.faceName}`}
              data-testid="face-name"
              disabled={!nameEditable}
              onClick={nameEditable ? () => void editName() : undefined}
            >
              {name ?? ''}
              {nameEditable && (
                <>
                  {' '}
                  <AssetImage path="assets/images/bank_card/ic_credit_edit.png" width={14} height={14} />
                </>
              )}
            </button>
            {!holderView && <span className={styles.faceCaption}>{localiseString('信用卡')}</span>}
          </span>
          <span className={styles.kindChip}>{kindLabel(common?.releaseType)}</span>
        </div>
        {common?.releaseType === '2' && (
          <AssetImage
            path="assets/images/bank_card/ic_card_real.png"
            width={40}
            height={30}
            className={styles.chip}
            testId="card-chip"
          />
        )}
        <div className={styles.row}>
          <div className={styles.cardNo}>{card.cardNo ?? '--'}</div>
          {card.isShowSafeCode === '1' && (
            // the kit's small primary button; its tap stays off the face under it
            <span className={styles.safeCode} onClick={(e) => e.stopPropagation()}>
              <PrimaryButton
                title={localiseString('绑定码')}
                fontSize={12}
                fontWeight={500}
                height={24}
                onTap={() => void showBindCode(userCardId)}
              />
            </span>
          )}
        </div>
        <div className={`${styles.row} ${styles.strip}`}>
          <span>
            {card.lastName ?? ''} {card.firstName ?? ''}
          </span>
          <NetworkMark vendor={common?.issueVendor} />
        </div>
      </div>
      {holderView && card.isSubCard === '1' && <span className={styles.subTag}>{localiseString('附')}</span>}
      {card.isLocked && (
        <div className={styles.veil} data-testid="card-locked">
          <AssetImage path="assets/images/finance/ic_credit_lock.png" width={36} height={36} />
        </div>
      )}
      {card.isCancel && (
        <div className={styles.veil} data-testid="card-cancelled">
          <AssetImage path="assets/images/bank_card/ic_credit_cancle.png" width={36} height={36} />
          <span>{localiseString(card.showStatus === '9' ? '销卡中' : '已销卡')}</span>
        </div>
      )}
    </Frame>
  );
}

/** Asks the server for a supplementary card's bind code each time and shows it; a failure is only logged. */
export function showBindCode(userCardId: string): Promise<void> {
  return bindCodeFlow(userCardId, {
    loading: () => showFullScreenLoading(),
    load: cardCalls.bindCode,
    // The dialog is looked up when the code is ready to show, not when the flow starts; with no
    // handler registered, nothing is shown.
    show: (code, expiry) => handlerOf('showBindCodeDialog')?.(code, expiry),
    report: debugPrint,
  });
}

/** The small thumbnail of a card for tabs, rows and cells. */
export function SpriteBankCardWidget({
  card,
  withSubTag = true,
}: {
  card: CreditCardListEntity;
  /** The holder's sub-card cells draw the thumbnail without the "附" corner. */
  withSubTag?: boolean;
}) {
  // The thumbnail has no veils, so a locked or cancelled card looks here like any other.
  return (
    <Frame image={card.frontImage} small>
      <AssetImage
        path={brandAsset('logo_cc.png')}
        width={12}
        height={12}
        className={styles.thumbLogo}
        testId="thumb-logo"
      />
      <div className={`${styles.faceLayer} ${styles.subMarkLayer}`}>
        <NetworkMark vendor={card.vendorCardInfo?.common?.issueVendor} small />
      </div>
      {withSubTag && card.isSubCard === '1' && (
        <span className={`${styles.subTag} ${styles.subMark}`}>{localiseString('附')}</span>
      )}
    </Frame>
  );
}

export interface FKCardWidgetProps {
  cardNo?: string;
  firstName?: string;
  lastName?: string;
  /**
   * Undefined and empty are treated alike: the frame gets no background and the default picture is
   * drawn instead.
   */
  frontImage?: string;
  cardName?: string;
  /**
   * When undefined the mark is left out entirely, so the "00" of an owned card does not appear
   * here.
   */
  issueVendor?: string;
  /**
   * When undefined the kind chip is left out, since kindLabel would otherwise call the card
   * virtual.
   */
  releaseType?: string;
}

/** A face from loose values, before an owned record exists. */
export function FKCardWidget(p: FKCardWidgetProps) {
  return (
    <Frame image={p.frontImage} testId="fk-card">
      {p.frontImage === undefined || p.frontImage === '' ? (
        <AssetImage path={brandAsset('bg_default_card.png')} className={styles.faceDefault} testId="fk-default" />
      ) : null}
      <div className={styles.faceLayer}>
        <div className={styles.row}>
          <AssetImage path={brandAsset('logo_cc.png')} width={24} height={24} testId="fk-logo" />
          <span className={`${styles.faceName} ${styles.faceTitle}`}>{p.cardName ?? ''}</span>
          {p.releaseType !== undefined && <span className={styles.kindChip}>{kindLabel(p.releaseType)}</span>}
        </div>
        <div className={styles.cardNo}>{p.cardNo ?? ''}</div>
        <div className={`${styles.row} ${styles.strip}`}>
          <span data-testid="fk-holder">
            {p.lastName ?? ''} {p.firstName ?? ''}
          </span>
          {p.issueVendor !== undefined && <NetworkMark vendor={p.issueVendor} />}
        </div>
      </div>
    </Frame>
  );
}
