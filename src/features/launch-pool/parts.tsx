import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState } from '@/app/view-bloc';
import { commaFormat } from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { BaseListLoadingView, type BaseListLoadingViewProps } from '@/widgets/lists';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { launchStatusChip } from './amounts';
import styles from './launch.module.css';

export const coinName = (itemId: string | undefined) => StaticTableSerivices.getCoinNameByItemId(itemId);

/** A counted figure, "--" when the record lacks it. */
export const counted = (v: string | undefined) => (v == null ? '--' : commaFormat(v));

/** Epoch seconds in UTC+8, whatever the phone's zone; a time that is no number counts as 0. */
export function utc8(seconds: string | undefined, pattern: string): string {
  const s = /^\d+$/.test(seconds ?? '') ? seconds! : '0';
  return formatDateMsUTC8(`${s}000`, pattern);
}

/** "start 至 end(UTC+8)". */
export const launchPeriod = (start: string | undefined, end: string | undefined) =>
  `${utc8(start, 'yyyy-MM-dd HH:mm')} ${localiseString('至')} ${utc8(end, 'MM-dd HH:mm')}(UTC+8)`;

export function CoinLabel({ itemId, size, suffix }: { itemId: string | undefined; size: number; suffix?: string }) {
  return (
    <span className={styles.coin}>
      <WrapperImage src={StaticTableSerivices.getCoinIconUrlByItemId(itemId)} width={size} height={size} />
      <span>
        {coinName(itemId)}
        {suffix}
      </span>
    </span>
  );
}

export function StatusChip({ status }: { status: string | undefined }) {
  const chip = launchStatusChip(status);
  return (
    <span className={`${styles.chip} ${styles[chip.tone]}`} data-testid="launch-status">
      {chip.text}
    </span>
  );
}

export function LabelRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{typeof label === 'string' ? localiseString(label) : label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A pull-to-refresh page list, rows built as they scroll into view; near the
 * end it asks for the next page unless the list is empty or has no more.
 */
export function PagedRows<T>({
  list,
  header,
  row,
  estimate,
  loading,
  empty,
}: {
  list: ListViewBloc<T>;
  header?: ReactNode;
  /** Drawn in the list itself, so it scrolls and pulls like the rows. */
  empty?: ReactNode;
  row: (item: T, index: number) => ReactNode;
  estimate: number;
  loading?: Omit<BaseListLoadingViewProps, 'bloc' | 'children'>;
}) {
  useListenable(list);
  useListenable(list.refreshController);
  const inner = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLDivElement>(null);
  const items = list.dataSource;
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => inner.current?.parentElement ?? null,
    estimateSize: () => estimate,
    overscan: 6,
    // the header stands above the rows in the same scroller
    scrollMargin: listBox.current?.offsetTop ?? 0,
  });
  const hasRows = items.length > 0;
  useEffect(() => {
    const el = inner.current?.parentElement;
    if (!el) return;
    const onScroll = () => {
      const c = list.refreshController;
      if (list.listViewStatus === ListViewState.empty || c.footer === 'noMore' || c.footer === 'loading') return;
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 200) return;
      c.startLoading();
      void list.loadmore().catch(() => undefined);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [list, hasRows]);
  return (
    <div className={styles.listHost}>
      <BaseListLoadingView bloc={list} {...loading}>
        <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
          <div ref={inner}>
            {hasRows && header}
            {!hasRows && list.listViewStatus === ListViewState.empty && empty}
            <div ref={listBox} role="list" style={{ height: rows.getTotalSize(), position: 'relative' }}>
              {rows.getVirtualItems().map((v) => (
                <div
                  key={v.key}
                  role="listitem"
                  data-index={v.index}
                  ref={rows.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    transform: `translateY(${v.start - rows.options.scrollMargin}px)`,
                  }}
                >
                  {row(items[v.index]!, v.index)}
                </div>
              ))}
            </div>
          </div>
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}
