import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { ChangeNotifier } from '@/platform/notifier';
import type { Point, Rect, Size } from './menu-placement';

export interface MenuPlacement {
  panel: Point;
  upArrow?: Point;
  downArrow?: Point;
}

export type PlaceMenu = (overlay: Size, anchor: Rect, panel: Size) => MenuPlacement;

export interface MenuArrow {
  path: AssetPath;
  width: number;
  height: number;
  color?: string;
}

/** What the open layer draws; the anchor's component refreshes it on every render. */
export class MenuLayerModel extends ChangeNotifier {
  build: () => ReactNode = () => null;
  place: PlaceMenu = () => ({ panel: { left: 0, top: 0 } });
  anchor: HTMLElement | null = null;
  arrow: MenuArrow | null = null;
  /** Free room kept on each side; the panel is never wider than the rest. */
  sideMargin = 0;
  blurOnOpen = false;

  refresh(): void {
    this.notifyListeners();
  }
}
