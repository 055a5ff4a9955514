import type { ReactNode } from 'react';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import styles from './cards.module.css';

/** One rounded grey bar under the area's moving light; it takes its slot's width. */
function Bar({ height, width, testId }: { height: number; width?: number | string; testId?: string }) {
  return (
    <div className={styles.shimmerSlot} style={{ width }} data-testid={testId}>
      <CommonShimmerLoading isLoading>
        <CommonSmallShimmer height={height} radius={18} />
      </CommonShimmerLoading>
    </div>
  );
}

/** `inBody`: the page body already keeps the 16 from the sides, and the pieces stand 16 apart. */
function Host({
  children,
  testId,
  inBody,
  flush,
}: {
  children: ReactNode;
  testId: string;
  inBody?: boolean;
  /** the page body already keeps the 16 from the sides */
  flush?: boolean;
}) {
  return (
    <div
      className={`${styles.shimmerArea} ${inBody || flush ? styles.shimmerInBody : ''}`}
      data-testid={testId}
      role="progressbar"
      aria-hidden="true"
    >
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
        <div className={`${styles.shimmerColumn} ${inBody ? styles.shimmerGap16 : ''}`}>{children}</div>
      </CommonShimmer>
    </div>
  );
}

/** A label column of three short bars beside a value column of three taller ones, as an account block. */
function TwoColumns({ top }: { top?: boolean }) {
  return (
    <div className={`${styles.shimmerPair} ${top ? styles.shimmerTop : ''}`} data-testid="shimmer-pair">
      <div className={`${styles.shimmerStack} ${styles.shimmerNarrow}`}>
        <Bar height={16} width={70} />
        <Bar height={16} width={50} />
        <Bar height={16} width={50} />
      </div>
      <div className={`${styles.shimmerStack} ${styles.shimmerEnd} ${styles.shimmerWide}`}>
        <Bar height={24} width={50} />
        <Bar height={24} width={50} />
        <Bar height={24} width="100%" />
      </div>
    </div>
  );
}

/** The skeleton of a card page while the card list loads; `inBody` where the page body keeps the side margins. */
export function CreditCardShimmerScreen({ inBody }: { inBody?: boolean } = {}) {
  return (
    <Host testId="card-shimmer" flush={inBody}>
      <div className={styles.shimmerFace} data-testid="shimmer-face">
        <CommonShimmerLoading isLoading>
          <div className={styles.shimmerFaceBox} />
        </CommonShimmerLoading>
      </div>
      <Bar height={36} />
      <div className={styles.shimmerShortcuts}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={`${styles.shimmerStack} ${styles.shimmerShortcut}`} data-testid="shimmer-shortcut">
            <Bar height={36} width={36} />
            <Bar height={16} width={36} />
          </div>
        ))}
      </div>
      <TwoColumns />
      <div className={styles.shimmerHalves}>
        <Bar height={24} />
        <Bar height={24} />
      </div>
      <div className={styles.shimmerGap32}>
        <Bar height={24} />
      </div>
      <div className={styles.shimmerAfter16}>
        <Bar height={24} width={200} />
      </div>
      <TwoColumns />
      <div className={styles.shimmerGap32}>
        <TwoColumns top />
      </div>
    </Host>
  );
}

const half = 'calc((100% - 16px) / 2)';

/** The quick menu's skeleton: a heading, four tiles, a heading and three rows. */
export function CreditCardApplyShimmerScreen() {
  return (
    <Host testId="apply-shimmer" inBody>
      <Bar height={44} width={half} />
      <div className={styles.shimmerTiles}>
        {[0, 1, 2, 3].map((i) => (
          <Bar key={i} height={80} testId="shimmer-tile" />
        ))}
      </div>
      <Bar height={44} width={half} />
      {[0, 1, 2].map((i) => (
        <Bar key={i} height={36} testId="shimmer-row" />
      ))}
    </Host>
  );
}

/** A rights section: a title bar over label and value bars. */
function RightsSection() {
  return (
    <>
      <Bar height={20} width={200} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerPair}>
          <Bar height={16} width={80} />
          <Bar height={16} width={120} />
        </div>
      ))}
    </>
  );
}

/** The rights screen's skeleton: the header's face, name and tags, then two sections. */
export function CreditCardInterestShimmerScreen() {
  return (
    <Host testId="rights-shimmer" inBody>
      <div className={`${styles.row} ${styles.justifyFlexStart}`}>
        <Bar height={45} width={60} />
        <div className={styles.shimmerStack}>
          <Bar height={16} width={80} />
          <div className={styles.kindChips}>
            {[0, 1, 2].map((i) => (
              <Bar key={i} height={16} width={40} />
            ))}
          </div>
        </div>
      </div>
      <RightsSection />
      <RightsSection />
    </Host>
  );
}
