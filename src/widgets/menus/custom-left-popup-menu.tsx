import { type ReactNode, useEffect } from 'react';
import { useStateObject } from '@/platform/hooks';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { layoutLeftMenu } from './menu-placement';
import { useMenuOverlay } from './menu-overlay';
import styles from './menus.module.css';

export interface CustomLeftPopupMenuProps {
  /** The anchor. */
  children: ReactNode;
  menuBuilder: (controller: CustomPopupMenuController) => ReactNode;
  barrierColor?: string;
  className?: string;
}

/**
 * The left menu of the full-screen chart's tool column: the panel opens
 * 14 pixels left of the anchor, top-aligned with it. Any notification of
 * its controller closes it.
 */
export function CustomLeftPopupMenu({
  children,
  menuBuilder,
  barrierColor = 'transparent',
  className,
}: CustomLeftPopupMenuProps) {
  const controller = useStateObject(() => new CustomPopupMenuController());
  const [menu, attachAnchor] = useMenuOverlay({
    build: () => menuBuilder(controller),
    place: (_overlay, anchor, panel) => ({ panel: layoutLeftMenu(anchor, panel) }),
    barrierColor,
    blurOnOpen: true,
  });
  useEffect(() => controller.addListener(() => menu.close()), [controller, menu]);
  return (
    <span
      ref={attachAnchor}
      className={className ? `${styles.wcMenuAnchor} ${className}` : styles.wcMenuAnchor}
      onClick={() => menu.open()}
    >
      {children}
    </span>
  );
}
