/*
 * Wraps ready-made rows as tappable sheet items and resolves to the index of the tapped one.
 */
import type { ReactNode } from 'react';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { BottomActionSheetAction } from '@/widgets/menus/bottom-action-sheet-action';

/** A select sheet of rows; gives the picked row's index, or nothing when dismissed. */
export function pickRow(rows: readonly ReactNode[], title: string, selectIndex: number): Promise<number | undefined> {
  // The items are built before the sheet exists, so each tap calls through this variable, which is
  // pointed at the sheet below.
  let close: (i: number) => void = () => {};
  const items = rows.map((row, i) => (
    <BottomActionSheetAction key={i} height={SELECT_ROW_HEIGHT} onTap={() => close(i)}>
      {row}
    </BottomActionSheetAction>
  ));
  const sheet = showBottomSelectWidget<number>(items, title, { view: 'PickRow', selectIndex });
  close = (i) => sheet.close(i);
  return sheet.result;
}
