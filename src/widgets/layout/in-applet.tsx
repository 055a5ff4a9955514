import type { ReactNode } from 'react';
import { NestedNavigator, Route, type RouteSpec } from '@/platform/navigator';
import styles from './layout.module.css';

export interface InAppletProps {
  /** The applet's first page. */
  builder: () => ReactNode;
  /** The name of that page inside the applet's own stack. */
  firstPageName?: string;
}

/**
 * A full screen holding a navigator of its own whose first page is the
 * builder's. Product areas open in one; the system back action pops pages
 * inside it but never the applet itself.
 */
export function InApplet({ builder, firstPageName }: InAppletProps) {
  return <NestedNavigator firstRoute={() => ({ name: firstPageName, builder })} className={styles.wcApplet} />;
}

/** The page that holds an applet: a full-screen dialog page the back action does not pop. */
export function inAppletRoute<R = unknown>(
  builder: () => ReactNode,
  options: Pick<RouteSpec, 'name' | 'arguments'> & { firstPageName?: string } = {},
): Route<R> {
  return new Route<R>({
    name: options.name,
    arguments: options.arguments,
    fullscreenDialog: true,
    popOnBack: false,
    builder: () => <InApplet builder={builder} firstPageName={options.firstPageName} />,
  });
}
