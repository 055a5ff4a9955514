import { useEffect, useState, type ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { localiseString } from '@/lib/language/language-util';
import { showFilterDialog } from '@/ui/bottom-sheet';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import type { RecordListFilterScreenBloc } from '@/widgets/record-filter';
import { AssetImage } from '@/ui/kit-image';
import styles from './records.module.css';

/** The filter icon of a tab: the shared filter sheet opens over it; the screen redraws when it closes. */
export function FilterButton({ bloc }: { bloc: RecordListFilterScreenBloc | undefined }) {
  const [, redraw] = useState(0);
  if (!bloc) return null;
  return (
    <button
      type="button"
      className={styles.filter}
      data-filtered={bloc.haveCondition ? 'yes' : 'no'}
      aria-label={localiseString('筛选')}
      data-testid="record-filter"
      onClick={() => {
        const handle = showFilterDialog(bloc, 'dContract');
        void handle?.result.then(() => redraw((n) => n + 1));
      }}
    >
      <AssetImage
        path={bloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
        width={22}
        height={22}
      />
    </button>
  );
}

/** The kit's tab bar in the screens' pinned 44 high row; a tap closes the keyboard first. */
export function Tabs(props: {
  labels: string[];
  index: number;
  onChange: (i: number) => void;
  trailing?: ReactNode;
  /** Added to the bar's own class, for a screen with other side margins. */
  className?: string;
}) {
  // a change in the number of tabs starts a bar of its own
  return <TabRow key={props.labels.length} {...props} />;
}

function TabRow({
  labels,
  index,
  onChange,
  trailing,
  className,
}: {
  labels: string[];
  index: number;
  onChange: (i: number) => void;
  trailing?: ReactNode;
  className?: string;
}) {
  const controller = useStateObject(() => new TabController(labels.length, index));
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (controller.index !== index) controller.animateTo(index);
  }, [controller, index]);
  return (
    <div ref={setRow} className={className ? `${styles.tabBar} ${className}` : styles.tabBar}>
      {UniTabBar(
        labels.map((label) => localiseString(label)),
        {
          controller,
          onTap: (i) => {
            dismissKeyboard(row);
            onChange(i);
          },
        },
      )}
      {trailing}
    </div>
  );
}

/** A page per tab, each kept while the screen lives: pages equal tabs. */
export function Pages({ index, pages }: { index: number; pages: ReactNode[] }) {
  return (
    <>
      {pages.map((page, i) => (
        <div key={i} hidden={i !== index} role="tabpanel">
          {page}
        </div>
      ))}
    </>
  );
}
