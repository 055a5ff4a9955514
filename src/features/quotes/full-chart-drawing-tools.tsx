/*
 * Draws the column of drawing tools beside the landscape chart. Each tool adds a new entity to the
 * shared `KlineDrawerController`, which holds the drawings and the hidden flag; the column itself
 * keeps no state. What it shows, such as the open or closed eye, is therefore right only after the
 * parent renders again, which happens through `redraw` or the controller's own change notice.
 */
import { localiseString } from '@/lib/language/language-util';
import { DrawerEntity, DrawerType, LineDrawerEntity, LineType, type KlineDrawerController } from '@/chart';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { CustomLeftPopupMenu } from '@/widgets/menus';
import styles from './full-chart-screen.module.css';
import { IconCurve, IconDelete, IconLine, IconMenu, IconRay, IconTriangle } from '@/ui/icons';
import { TintedIcon } from '@/ui/kit-image';

/**
 * Each entry holds a factory, not an entity, so that two taps on one tool give two separate
 * drawings. The order of the groups matters: the column picks its icons by position, 0 to 3, with
 * the last one as the fallback, so a fifth group would also get the triangle. Titles serve as
 * React keys and must stay unique, as must the labels within a group.
 */
const TOOLS: { title: string; entries: [string, () => DrawerEntity][] }[] = [
  {
    title: '线段',
    entries: [
      ['线段', () => new LineDrawerEntity(LineType.segment)],
      ['延长线', () => new LineDrawerEntity(LineType.straight)],
      ['射线', () => new LineDrawerEntity(LineType.ray)],
      ['价格线', () => new LineDrawerEntity(LineType.priceLine)],
    ],
  },
  {
    title: '水平线段',
    entries: [
      ['水平线段', () => new LineDrawerEntity(LineType.HSegment)],
      ['水平延长线', () => new LineDrawerEntity(LineType.HStraight)],
      ['水平射线', () => new LineDrawerEntity(LineType.HRay)],
    ],
  },
  {
    title: '三浪',
    entries: [
      ['三浪', () => new LineDrawerEntity(LineType.wave3)],
      ['五浪', () => new LineDrawerEntity(LineType.wave5)],
    ],
  },
  {
    title: '三角形',
    entries: [
      ['三角形', () => new DrawerEntity(DrawerType.triangle)],
      ['圆形', () => new DrawerEntity(DrawerType.circle)],
      ['矩形', () => new DrawerEntity(DrawerType.rectangle)],
    ],
  },
];

/** Hides or shows the drawings; starting a new one shows them again. */
function toggleHidden(drawings: KlineDrawerController): void {
  // The flag is flipped before `changed()`, so listeners that read it during the notice already
  // see the new value.
  drawings.isHide = !drawings.isHide;
  drawings.changed();
}

/** The drawing column of the landscape chart: the tool menus, Fibonacci, hiding and clearing the drawings. */
export function DrawingTools({ drawings, redraw }: { drawings: KlineDrawerController; redraw: () => void }) {
  return (
    <>
      {TOOLS.map((tool, i) => (
        <CustomLeftPopupMenu
          key={tool.title}
          className={styles.tool}
          menuBuilder={(menu) => (
            <div className={styles.toolMenu} role="menu" aria-label={localiseString(tool.title)}>
              {tool.entries.map(([label, make]) => (
                <button
                  key={label}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // The entity is built at the moment of the tap and added before the menu
                    // closes and the screen redraws, so that render already includes it.
                    drawings.addEditEntity(make());
                    menu.hideMenu();
                    redraw();
                  }}
                >
                  {localiseString(label)}
                </button>
              ))}
            </div>
          )}
        >
          <button type="button" aria-label={localiseString(tool.title)}>
            {i === 0 ? <IconRay /> : i === 1 ? <IconLine /> : i === 2 ? <IconCurve /> : <IconTriangle />}
          </button>
        </CustomLeftPopupMenu>
      ))}
      <button
        type="button"
        aria-label={localiseString('斐波那契')}
        onClick={() => drawings.addEditEntity(new DrawerEntity(DrawerType.fibonacci))}
      >
        <IconMenu />
      </button>
      <span className={styles.grow} />
      <button
        type="button"
        aria-label={localiseString(drawings.isHide ? '显示画线' : '隐藏画线')}
        aria-pressed={drawings.isHide}
        onClick={() => toggleHidden(drawings)}
      >
        <TintedIcon
          path={drawings.isHide ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
          width={20}
          height={20}
          color="var(--color-title01)"
          testId="drawings-eye"
        />
      </button>
      <button
        type="button"
        aria-label={localiseString('清除画线')}
        onClick={async () => {
          // Clearing waits for the dialog's answer; a falsy result leaves the drawings as they
          // are.
          if (
            await showSimpleTitleAlert(localiseString('确认清除所有画线？'), { view: 'DrawingTools', turned: true })
              .result
          )
            drawings.clearAll();
        }}
      >
        <IconDelete />
      </button>
    </>
  );
}
