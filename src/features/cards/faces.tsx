import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { kindLabel, networkMark } from './card-rules';
import type { CreditCardListEntity } from './records';
import styles from './cards.module.css';

/** The card network: the scheme's word mark, another network's name, "00" for none. */
export function NetworkMark({ vendor, small }: { vendor: string | undefined; small?: boolean }) {
  const m = networkMark(vendor);
  const text = m.kind === 'text' ? m.text : m.kind === 'visa' ? 'VISA' : 'Mastercard';
  return (
    <span className={styles.mark} style={small ? { fontSize: 9 } : undefined} data-testid="card-network">
      {text}
    </span>
  );
}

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
  editable: boolean;
  holderView: boolean;
  /** The remark editor; only an editable face offers it. */
  onEditName?: () => void;
}

/** The full face of an owned card, with its lock and cancel veils. */
export function CardWidget({ card, editable, holderView, onEditName }: CardWidgetProps) {
  const common = card.vendorCardInfo?.common;
  const nameEditable = holderView ? editable : true;
  const name = holderView ? card.name : card.parentRemark;
  return (
    <Frame image={card.frontImage} testId="card-face">
      <div className={styles.faceLayer}>
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.plain} ${styles.faceName}`}
            disabled={!nameEditable}
            onClick={nameEditable ? onEditName : undefined}
          >
            {name ?? ''}
            {nameEditable && ' ✎'}
          </button>
          <span className={styles.kindChip}>{kindLabel(common?.releaseType)}</span>
        </div>
        {common?.releaseType === '2' && <div className={styles.chip} data-testid="card-chip" />}
        <div className={styles.cardNo}>{card.cardNo ?? '--'}</div>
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
          🔒
        </div>
      )}
      {card.isCancel && (
        <div className={styles.veil} data-testid="card-cancelled">
          {localiseString(card.showStatus === '9' ? '销卡中' : '已销卡')}
        </div>
      )}
    </Frame>
  );
}

/** The small thumbnail of a card for tabs, rows and cells. */
export function SpriteBankCardWidget({ card }: { card: CreditCardListEntity }) {
  return (
    <Frame image={card.frontImage} small>
      <div className={styles.faceLayer} style={{ padding: 4, alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        <NetworkMark vendor={card.vendorCardInfo?.common?.issueVendor} small />
      </div>
      {card.isSubCard === '1' && (
        <span className={styles.subTag} style={{ fontSize: 9, padding: '0 4px' }}>
          {localiseString('附')}
        </span>
      )}
    </Frame>
  );
}

export interface FKCardWidgetProps {
  cardNo?: string;
  firstName?: string;
  lastName?: string;
  frontImage?: string;
  cardName?: string;
  issueVendor?: string;
  releaseType?: string;
}

/** A face from loose values, before an owned record exists. */
export function FKCardWidget(p: FKCardWidgetProps) {
  return (
    <Frame image={p.frontImage} testId="fk-card">
      <div className={styles.faceLayer}>
        <div className={styles.row}>
          <span className={styles.faceName}>{p.cardName ?? ''}</span>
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
