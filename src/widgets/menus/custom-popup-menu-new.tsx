import { type ReactNode, useEffect } from 'react';
import { useStateObject } from '@/platform/hooks';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { layoutUpwardMenu } from './menu-placement';
import { useMenuOverlay } from './menu-overlay';
import { PressType } from './press-type';
import styles from './menus.module.css';

/** Where the upward menu opens; above is the only side in use. */
export enum PopupAlignment {
  top = 'top',
}

export interface CustomPopupMenuProps {
  /** The anchor. */
  children: ReactNode;
  /** Builds the panel with the menu's own controller, so the panel can close it. */
  menuBuilder: (controller: CustomPopupMenuController) => ReactNode;
  /** The menu opens only while true. */
  enabled: boolean;
  verticalMargin?: number;
  pressType?: PressType;
  position?: PopupAlignment;
  className?: string;
}

/**
 * The upward menu of the chart drawing tools: always above its anchor,
 * no arrow, no margins. Any notification of its controller closes it.
 */
export function CustomPopupMenu({
  children,
  menuBuilder,
  enabled,
  verticalMargin = 0,
  className,
}: CustomPopupMenuProps) {
  const controller = useStateObject(() => new CustomPopupMenuController());
  const [menu, attachAnchor] = useMenuOverlay({
    build: () => menuBuilder(controller),
    place: (overlay, anchor, panel) => ({ panel: layoutUpwardMenu(overlay, anchor, panel, verticalMargin) }),
    barrierColor: 'transparent',
  });
  useEffect(() => controller.addListener(() => menu.close()), [controller, menu]);
  return (
    <span
      ref={attachAnchor}
      className={`${styles.wcMenuAnchor}${enabled ? '' : ` ${styles.wcMenuAnchorDisabled}`}${className ? ` ${className}` : ''}`}
      onClick={() => {
        if (enabled && !menu.isOpen()) menu.open();
      }}
    >
      {children}
    </span>
  );
}
