import { localiseString } from '@/lib/language/language-util';
import { useMaybeNavigator } from '@/platform/navigator';
import type { GuideConfig } from '@/tables/static-table-currency';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { screenMetrics } from '@/ui/screen-metrics';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { WrapperImage } from '@/widgets/images';
import { launchURL } from '@/widgets/web/launch-url';
import styles from './guides.module.css';
import { useDarkReading } from '@/ui/dark-reading';

/** The guide items of one business from the newbie-guide table; none when the table or the row is missing. */
export function guideItemsOf(tables: ReferenceTables, businessName: string): readonly GuideConfig[] | undefined {
  return tables.getNewGuide()?.items.get(businessName)?.guides;
}

export interface GuideNewScreenProps {
  /** The table row to show ("SpotTutorial", "ContractTutorial"). */
  businessName: string;
  /** Shown in a sheet: a link closes it before its page opens, as the help centre beside it does. */
  onClose?: () => void;
}

/** The beginner guides of one business: title, picture, description and a link to more. */
export function GuideNewScreen({ businessName, onClose }: GuideNewScreenProps) {
  // in the trade desks' function sheet there is no page around the list
  const navigator = useMaybeNavigator();
  const items = guideItemsOf(useReferenceTables(), businessName);
  const isDark = useDarkReading();
  if (!items) {
    return (
      <div className={styles.wcGuideEmpty}>
        <UnusualStatusView message={localiseString('暂无数据')} />
      </div>
    );
  }
  const pictureWidth = screenMetrics().width - 40;
  const pictureHeight = pictureWidth / 1.34;
  return (
    <div className={styles.wcGuideList}>
      {items.map((item, i) => {
        const link = item.previewPicLinkUrl ?? '';
        const more = item.descriptionMore ?? '';
        return (
          <section key={i} className={styles.wcGuideItem}>
            <div className={styles.wcGuideTitle}>{item.title ?? ''}</div>
            <div
              className={styles.wcGuidePicture}
              data-testid="wc-guide-picture"
              style={{ width: pictureWidth, height: pictureHeight }}
              role={link ? 'link' : undefined}
              onClick={link ? () => void launchURL(link) : undefined}
            >
              <WrapperImage src={item.previewPic ?? ''} width={pictureWidth} height={pictureHeight} fit="cover" />
            </div>
            <div className={styles.wcGuideDescription}>{item.description ?? ''}</div>
            {more !== '' && (
              <button
                type="button"
                className={styles.wcGuideMore}
                onClick={() => {
                  onClose?.();
                  void launchURL(more, { internal: true, dark: isDark(), navigator: navigator ?? undefined });
                }}
              >
                {localiseString('了解更多')}
              </button>
            )}
          </section>
        );
      })}
    </div>
  );
}
