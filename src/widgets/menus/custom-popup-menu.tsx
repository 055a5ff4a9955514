import { type ReactNode, useEffect } from 'react';
import { useStateObject } from '@/platform/hooks';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { layoutAnchoredMenu, PopupFix } from './menu-placement';
import { useMenuOverlay } from './menu-overlay';
import { PressType } from './press-type';
import styles from './menus.module.css';

export interface CustomPopupMenuProps {
  /** The anchor. */
  children: ReactNode;
  /** Builds the panel; called on every build of the open menu. */
  menuBuilder: () => ReactNode;
  /** Opens and closes the menu from code; the menu makes its own when absent. */
  controller?: CustomPopupMenuController;
  /** Called each time the menu opens. */
  showCallBack?: () => void;
  pressType?: PressType;
  showArrow?: boolean;
  /** CSS colour of the arrow. */
  arrowColor?: string;
  /** CSS colour of the barrier (black at 12 % by default). */
  barrierColor?: string;
  /** Free room on the left and right of the screen. */
  horizontalMargin?: number;
  /** Gap between the anchor and the arrow (or the panel). */
  verticalMargin?: number;
  fixDownMenu?: PopupFix;
  className?: string;
}

const ARROW = { path: 'assets/images/home/upup.png', width: 12, height: 6 } as const;

/**
 * The anchored menu: a screen-made panel below or above a small anchor,
 * inside the screen's width less the margins, with an arrow pointing at
 * the anchor. A tap beside it, the controller, the app-wide hide event,
 * leaving the page and disposal close it.
 */
export function CustomPopupMenu({
  children,
  menuBuilder,
  controller: given,
  showCallBack,
  pressType = PressType.singleClick,
  showArrow = true,
  arrowColor,
  barrierColor = 'rgba(0, 0, 0, 0.12)',
  horizontalMargin = 0,
  verticalMargin = 3,
  fixDownMenu = PopupFix.None,
  className,
}: CustomPopupMenuProps) {
  const own = useStateObject(() => new CustomPopupMenuController());
  const controller = given ?? own;
  const arrow = showArrow ? { ...ARROW, color: arrowColor } : null;
  const [menu, attachAnchor] = useMenuOverlay({
    build: menuBuilder,
    arrow,
    sideMargin: horizontalMargin,
    barrierColor,
    blurOnOpen: true,
    closeOnHideEvent: true,
    onOpened: showCallBack,
    place: (overlay, anchor, panel) =>
      layoutAnchoredMenu({
        overlay,
        anchor,
        panel,
        arrow: arrow ? { width: arrow.width, height: arrow.height } : { width: 0, height: 0 },
        horizontalMargin,
        verticalMargin,
        fix: fixDownMenu,
      }),
  });

  useEffect(
    () =>
      controller.addListener(() => {
        const mine = controller.shownBy === undefined || controller.shownBy === menu;
        if (controller.menuIsShowing && mine) menu.open();
        else menu.close();
      }),
    [controller, menu],
  );

  return (
    <span
      ref={attachAnchor}
      className={className ? `${styles.wcMenuAnchor} ${className}` : styles.wcMenuAnchor}
      onClick={pressType === PressType.singleClick ? () => controller.showMenu(menu) : undefined}
      onContextMenu={
        pressType === PressType.longPress
          ? (e) => {
              e.preventDefault();
              controller.showMenu(menu);
            }
          : undefined
      }
    >
      {children}
    </span>
  );
}
