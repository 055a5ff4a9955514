/*
 * Shows a choice of rows in a sheet that slides over the screen, in two forms: a configurable list
 * with search and extra buttons, and a plain list with a fixed look. In the configurable one the
 * sheet's height is worked out from the number of items given, the search text lives in a
 * controller that drives which rows are drawn, and the caller's own row content must close the
 * sheet with a value. The plain one closes itself with the index of the row that was tapped or
 * chosen by key. Both get their sheet from showKitSheet and hand back its handle.
 */
import type { ReactNode } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { OverlayHandle } from '@/platform/overlay';
import { FocusNodeContainer, TextEditingController } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from './bottom-sheet';
import { bottomSelectHeight } from './bottom-select-layout';
import { AssetImage, TintedIcon } from './kit-image';
import { KeyboardDismissable } from './keyboard-dismissable';
import { showKitSheet, useOverlayClose } from './kit-overlays';
import { screenMetrics } from './screen-metrics';
import { SearchContainer } from './inputs/text-fields';
import { halfPx } from './style-constants';
import { UnusualStatusView } from './unusual-status-view';
import styles from './bottom-select.module.css';

/** The height of a list sheet's row unless the sheet is given another. */
export const SELECT_ROW_HEIGHT = 45;

/**
 * Every field may be left out. The defaults sit in the parameter list of BottomSelectWidget,
 * except for `view` and `useSafeArea`, which are read where the sheet is opened.
 */
export interface BottomSelectOptions {
  /** The view's name in the code, marked on it for the screen sweep. */
  view?: string;
  /** Position of the current choice; -1 for none. */
  selectIndex?: number;
  /** A hairline under every row. */
  showBorder?: boolean;
  /** 15 in from the sides in every row. */
  usePadding?: boolean;
  /**
   * Used twice: as the fixed height of each row and as the factor in the sheet's height. Ten rows
   * of 45 ask for 10 + 450 + 50 = 510 before the screen limit and the least height apply.
   */
  contentHeight?: number;
  /** Keep the check-mark room at the end of every row. */
  showDone?: boolean;
  /**
   * Adds 40 to the wanted height. Without `filter` the field is drawn but typing leaves the rows
   * as they are.
   */
  showSearch?: boolean;
  /** The rows for a search text; required with `showSearch`. */
  filter?: (text: string) => ReactNode[];
  /**
   * Leave it undefined for no button: null counts as given, so its area and height would still be
   * reserved.
   */
  bottomButton?: ReactNode;
  /**
   * Only feeds the height sum, where 40 is added to it (84 with the default 44); it does not size
   * the button, so keep it in step with the button's real height.
   */
  bottomButtonHeight?: number;
  /** The least height of the sheet, 300 by default; a sheet that fits its content gives 0. */
  minHeight?: number;
  /**
   * Drawn last, under a divider, and adds 80 to the wanted height; as with `bottomButton`, null
   * still takes the room.
   */
  cancelButton?: ReactNode;
  useSafeArea?: boolean;
}

export interface BottomSelectWidgetProps extends BottomSelectOptions {
  /**
   * The rows get no tap handler here, so an item that should choose something must handle the tap
   * and close the sheet itself.
   */
  items: ReactNode[];
  title: string;
}

/** The list sheet's content: title row, optional search, the rows with the check mark, optional buttons. */
export function BottomSelectWidget({
  items,
  title,
  selectIndex = -1,
  showBorder = false,
  usePadding = true,
  contentHeight = SELECT_ROW_HEIGHT,
  showDone = true,
  showSearch = false,
  filter,
  bottomButton,
  bottomButtonHeight = 44,
  minHeight,
  cancelButton,
}: BottomSelectWidgetProps) {
  // The controller has to stay the same object between renders, since it holds the typed text.
  const controller = useStateObject(() => new TextEditingController());
  // The text is read during render, so a change in the controller must cause a new render or the
  // rows would not follow the typing.
  useListenable(controller);
  const search = controller.text;
  // Counts `items`, not the filtered rows, so the sheet keeps its height while a search shortens
  // the list.
  const height = bottomSelectHeight(
    {
      itemCount: items.length,
      contentHeight,
      hasBottomButton: bottomButton !== undefined,
      bottomButtonHeight,
      hasCancelButton: cancelButton !== undefined,
      showSearch,
      minHeight,
    },
    screenMetrics(),
  );
  // The filter also runs for the empty text, so it must then return the full list in the order of
  // `items`, or the check mark lands on the wrong row.
  const shown = showSearch && filter ? filter(search) : items;
  // `selectIndex` is a position in `items`. With index 3 and a search that leaves other rows, the
  // fourth row left would be marked wrongly, so no mark shows while there is search text.
  const markShown = selectIndex !== -1 && search === '';
  return (
    <KeyboardDismissable>
      <div className={styles.bselectBox} data-testid="bselect-box" style={{ height }}>
        <div className={styles.bselectTitle}>
          <BottomTitleWithClose title={title} />
        </div>
        {showSearch && (
          <div className={styles.bselectSearch}>
            <FocusNodeContainer
              builder={(node) => (
                <SearchContainer controller={controller} focusNode={node} hint={localiseString('搜索')} />
              )}
            />
          </div>
        )}
        <div className={styles.bselectList} data-testid="bselect-list">
          {shown.length === 0 ? (
            <UnusualStatusView message={localiseString('暂无数据')} />
          ) : (
            <div role="list" data-kit="sheet-choice">
              {shown.map((item, i) => (
                <div
                  key={i}
                  role="listitem"
                  className={usePadding ? `${styles.bselectRow} ${styles.bselectRowPadded}` : styles.bselectRow}
                  data-testid="bselect-row"
                  style={{
                    height: contentHeight,
                    borderBottom: showBorder ? `${halfPx()}px solid var(--color-divider1)` : undefined,
                  }}
                  aria-current={markShown && i === selectIndex ? 'true' : undefined}
                >
                  <div className={styles.bselectItem}>{item}</div>
                  {showDone && (
                    <TintedIcon
                      path="assets/images/common/done.png"
                      width={18}
                      height={18}
                      color="var(--color-primary)"
                      testId={markShown && i === selectIndex ? 'bselect-done' : 'bselect-done-hidden'}
                      className={markShown && i === selectIndex ? undefined : styles.bselectDoneHidden}
                    />
                  )}
                </div>
              ))}
              <div className={styles.bselectTail} />
            </div>
          )}
        </div>
        {bottomButton !== undefined && <div className={styles.bselectBottom}>{bottomButton}</div>}
        {cancelButton !== undefined && (
          <div className={styles.bselectCancel}>
            <div className={styles.bselectCancelDivider} />
            {cancelButton}
          </div>
        )}
      </div>
    </KeyboardDismissable>
  );
}

/** Opens the list sheet; resolves with what a row closed it with, nothing when dismissed. */
export function showBottomSelectWidget<R>(
  items: ReactNode[],
  title: string,
  o: BottomSelectOptions = {},
): OverlayHandle<R> {
  return showKitSheet<R>({
    view: o.view,
    useSafeArea: o.useSafeArea ?? false,
    label: title,
    builder: () => <BottomSelectWidget items={items} title={title} {...o} />,
  });
}

function TransferSelect({ items, selected, title }: { items: ReactNode[]; selected: number; title: string }) {
  // Row 0 closes with 0 and the close button with no value, so callers must compare the result
  // with undefined rather than test whether it is truthy.
  const close = useOverlayClose<number>();
  return (
    <div className={styles.tselect}>
      <div className={styles.tselectHeader}>
        <span className={styles.tselectTitle}>{title}</span>
        <button
          type="button"
          className={styles.tselectClose}
          aria-label={localiseString('关闭')}
          onClick={() => close()}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={24} height={24} color="var(--color-title01)" />
        </button>
      </div>
      <div role="listbox" data-kit="sheet-choice" aria-label={title}>
        {items.map((item, i) => (
          <div
            key={i}
            role="option"
            tabIndex={0}
            aria-selected={i === selected}
            className={styles.tselectRow}
            style={{ borderBottom: `${halfPx()}px solid var(--color-divider1)` }}
            onClick={() => close(i)}
            onKeyDown={(e) => {
              // A div with the option role has no key handling of its own, so Enter and Space are
              // mapped to the same close as a tap.
              if (e.key === 'Enter' || e.key === ' ') {
                // Stops the browser's default for Space, which would scroll the list.
                e.preventDefault();
                close(i);
              }
            }}
          >
            <div className={styles.tselectItem}>{item}</div>
            {i === selected && <AssetImage path="assets/images/common/checked5.png" width={16} height={16} />}
          </div>
        ))}
      </div>
      <div className={styles.tselectTail} />
    </div>
  );
}

/** A fixed-look list sheet; resolves with the index of the tapped row, nothing when closed otherwise. */
export function showTransferSelectBottomDialog(
  items: ReactNode[],
  selectedIndex: number,
  title: string,
): OverlayHandle<number> {
  return showKitSheet<number>({
    view: 'TransferSelectBottomDialog',
    useSafeArea: true,
    label: title,
    builder: () => <TransferSelect items={items} selected={selectedIndex} title={title} />,
  });
}
