/*
 * Draws the user-centre page and its panel of feature tiles, and calculates which section tab
 * belongs to a scroll offset. The page follows the session to choose between the user's header and
 * a welcome, and follows the panel's view state to choose between the shimmer and the groups. A
 * sign-in, a sign-out or a language change clears the shared configuration and loads it again, and
 * the listening components redraw from it. The offsets are worked out from fixed row measures and
 * not from the drawn elements, so those measures must agree with the stylesheet.
 */
import { useEffect } from 'react';
import { offersNewVersion } from '@/app/version-check';
import { ViewState } from '@/app/view-bloc';
import { LanguageUtil } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, UserCenterEditRecovery, UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { useListenable } from '@/platform/hooks';
import { makeAppbar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { blackSubmitButton } from '@/ui/submit-button';
import { RetryFailedHandler } from '@/widgets/lists';
import { merge } from 'rxjs';
import { askLogin, pushPage, routeMessage, t } from './actions';
import { useUserCentre } from './deps';
import { ContactUsScreeen, versionText } from './help-about';
import { UserCenterPreferenceScreen } from './preferences-list';
import { openProfile, UserHeader } from './profile/profile-screen';
import { itemPayload, type FEFeaturesItem } from './records';
import type { FEFeaturesGroup, UserCentreConfig } from './user-centre-config';
import styles from './user-centre.module.css';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** Items to a row, and the measures the section index assumes. */
export const PER_ROW = 5;
/**
 * These heights are assumed, not measured: a change to the row height or gap in the stylesheet has
 * to be made here too, or the selected tab drifts from the section on screen.
 */
const ROW_HEIGHT = 50;
const ROW_GAP = 24;
/**
 * Added once for each section, whatever its number of rows.
 */
const SECTION_EXTRA = 34 + 10;

/** Where each service section ends, as running totals. */
export function sectionOffsets(groups: readonly FEFeaturesGroup[] | undefined): number[] {
  const out: number[] = [];
  let total = 0;
  for (const g of groups ?? []) {
    const rows = Math.ceil(g.list.length / PER_ROW);
    // The gap lies between rows, so there is one fewer than there are rows. Six items make 2 rows:
    // 50 × 2 + 24 × 1 + 44 = 168.
    total += ROW_HEIGHT * rows + ROW_GAP * (rows - 1) + SECTION_EXTRA;
    out.push(total);
  }
  return out;
}

/** The section tab at a scroll offset: the one after the last end passed, never beyond the last. */
export function sectionIndexAt(offset: number, offsets: readonly number[]): number {
  // Walks from the back so that the first match is the furthest end reached. This relies on the
  // ends being in rising order, as the running totals give them.
  for (let i = offsets.length - 1; i >= 0; i--) {
    // Reaching an end selects the section after it, except at the last end, which has none after
    // it. With ends 94 and 188, offset 120 fails against 188, passes 94 at index 0 and gives 1.
    if (offset >= offsets[i]!) return i === offsets.length - 1 ? i : i + 1;
  }
  // Reached when the offset lies before the first end, and also when there are no sections.
  return 0;
}

function FeatureItem({ item }: { item: FEFeaturesItem }) {
  const deps = useUserCentre();
  // A missing name becomes an empty string so that it can be spread into characters for the icon's
  // fallback. Spreading splits by code point, so a first character made of two UTF-16 units is not
  // cut in half.
  const label = item.subClassName ?? '';
  return (
    <button
      type="button"
      className={styles.groupItem}
      data-testid="feature-tile"
      onClick={() => routeMessage(deps, itemPayload(item))}
    >
      {item.icon ? (
        <WrapperImage className={styles.groupIcon} src={item.icon} width={28} height={28} fit="contain" />
      ) : (
        <span className={styles.groupIconText} aria-hidden="true">
          {[...label][0] ?? ''}
        </span>
      )}
      <span className={styles.groupLabel}>{label}</span>
    </button>
  );
}

/**
 * The index is part of each tile's key because tags can be missing or repeated within a group, and
 * React needs keys that differ among siblings.
 */
function Group({ group }: { group: FEFeaturesGroup }) {
  return (
    <section className={styles.group}>
      <div className={styles.groupGrid}>
        {group.list.map((item, i) => (
          <FeatureItem key={`${item.appTag ?? ''}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}

/** Three sections of seven cells under one sweeping band of light. */
export function FEUserCenterShimmer() {
  // All the cells sit inside one shimmer host, so the light crosses them as a single band and not
  // cell by cell.
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient} className={styles.shimmerHost}>
      <div data-testid="panel-shimmer">
        {[0, 1, 2].map((s) => (
          <div key={s} className={styles.shimmer}>
            {[...Array(7).keys()].map((c) => (
              <CommonShimmerLoading key={c} isLoading>
                <CommonSmallShimmer height={80} radius={6} />
              </CommonShimmerLoading>
            ))}
          </div>
        ))}
      </div>
    </CommonShimmer>
  );
}

/** Reloads the panel's configuration for a new user or language. */
function useReloadOnUserOrLanguage(config: UserCentreConfig): void {
  useEffect(() => {
    const sub = merge(
      eventBus.on(UserLogoutEvent),
      eventBus.on(UserLoggedInEvent),
      eventBus.on(DidAlterAppLanguageEvent),
    ).subscribe(() => {
      // Cleared before the new load starts, so the request is made from the cleared configuration
      // and not from the previous user's or language's.
      config.clear();
      // Nothing awaits this load, so the empty catch keeps a failure from surfacing as an
      // unhandled rejection. What the user sees of a failure comes from the panel's view state.
      config.panel.fetchDetail().catch(() => {});
    });
    // Ends the subscription on unmount, and before subscribing again for a different
    // configuration; otherwise an old one would go on reloading.
    return () => sub.unsubscribe();
  }, [config]);
}

/** The feature panel: the common group first, then the service groups, five to a row. */
export function UserCenterFullServiceScreen() {
  const deps = useUserCentre();
  // the configuration too: a refreshed copy redraws the groups
  const holder = useListenable(deps.config);
  // Taken from the listened holder, so the panel and the groups drawn below come from the same
  // configuration.
  const bloc = useListenable(holder.panel);
  // Called only for its subscription: a change in the session redraws the panel even though its
  // value is not used here.
  useListenable(deps.session());
  useReloadOnUserOrLanguage(holder);
  return (
    <RetryFailedHandler bloc={bloc}>
      {bloc.viewState === ViewState.Busy ? (
        <FEUserCenterShimmer />
      ) : (
        <div className={styles.panelList} data-testid="feature-panel">
          {holder.commonGroup && <Group group={holder.commonGroup} />}
          {(holder.serviceGroups ?? []).map((g, i) => (
            <Group key={i} group={g} />
          ))}
        </div>
      )}
    </RetryFailedHandler>
  );
}

/** The user-centre page: who is signed in (or a welcome), the feature panel and the about row. */
export function FEUserCenterScreen() {
  const deps = useUserCentre();
  const bloc = useListenable(deps.session());
  // Watched here as well as in the panel, because the page itself decides whether the panel is
  // mounted or replaced by the shimmer.
  const centre = useListenable(deps.config.panel);
  // The page needs its own subscription, since the panel and the one it holds are not mounted
  // while the shimmer is shown.
  useReloadOnUserOrLanguage(deps.config);
  // A missing session gives undefined here too and so counts as signed out.
  const signedIn = bloc?.loginInfo !== undefined;
  return (
    <div className={styles.page} data-testid="user-centre">
      {makeAppbar({
        actions: !signedIn ? (
          <button
            type="button"
            className={styles.preferencesButton}
            aria-label={t('偏好设置')}
            onClick={() => void pushPage(deps, 'UserCenterPreferenceScreen', () => <UserCenterPreferenceScreen />)}
          >
            <TintedIcon path={brandAsset('我的-首选项.png')} width={24} height={24} color="var(--color-title01)" />
          </button>
        ) : undefined,
      })}
      {signedIn ? (
        <UserHeader
          editable={false}
          onTap={() => {
            eventBus.fire(new UserCenterEditRecovery());
            void openProfile(deps, 0);
          }}
        />
      ) : (
        <div className={styles.welcome}>
          <div className={styles.welcomeLine}>
            {t('欢迎来到')}
            <span className={styles.brand}>{LanguageUtil.getBrandStr('full')}</span>
          </div>
          <div className={styles.welcomeButton}>
            {blackSubmitButton(t('登录'), { onPressed: askLogin, height: 40 })}
          </div>
        </div>
      )}
      <div className={styles.panel}>
        {centre.viewState === ViewState.Busy ? <FEUserCenterShimmer /> : <UserCenterFullServiceScreen />}
      </div>
      <button
        type="button"
        className={styles.aboutRow}
        onClick={() => void pushPage(deps, 'ContactUsScreeen', () => <ContactUsScreeen />)}
      >
        {/* drawn in the text colour, so it stays seen on the dark page */}
        <TintedIcon path="assets/images/user_center/abountus.png" width={28} height={28} color="var(--color-title01)" />
        <span className={styles.aboutLabel}>{t('关于__brand_short__')}</span>
        {offersNewVersion(deps.initialData()) && (
          <span className={`${styles.redDot} ${styles.aboutDot}`} data-testid="version-dot" />
        )}
        <span className={styles.aboutVersion}>{versionText()}</span>
        <AssetImage
          path="assets/images/common/right_arrow5.png"
          width={12}
          height={12}
          className={`${styles.arrow} ${styles.aboutArrow}`}
        />
      </button>
    </div>
  );
}
