import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { BottomActionSheetAction } from '@/widgets/menus';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import styles from './copy-trading.module.css';

/** Pushes a registered screen by its route name; a name nobody registers opens nothing. */
export async function openRoute<K extends RouteName>(
  navigator: NavigatorState | null | undefined,
  name: K,
  args: RouteArgs[K],
): Promise<unknown> {
  const build = routeOf(name);
  if (!build || !navigator) return undefined;
  return navigator.push({ name, builder: () => build(args) });
}

/** A select sheet of text rows; the picked row's index, or nothing when dismissed. */
export function pickFromSheet(labels: readonly string[], title: string, selectIndex: number) {
  let close: (i: number) => void = () => {};
  const rows = labels.map((label, i) => (
    <BottomActionSheetAction key={`${i}-${label}`} height={SELECT_ROW_HEIGHT} onTap={() => close(i)}>
      <span className={styles.sheetRow}>{label}</span>
    </BottomActionSheetAction>
  ));
  const sheet = showBottomSelectWidget<number>(rows, title, { view: 'PickFromSheet', selectIndex });
  close = (i) => sheet.close(i);
  return sheet.result;
}
