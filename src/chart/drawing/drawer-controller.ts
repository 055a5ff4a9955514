import type { Rect } from '../chart-geometry';
import type { Point } from '../chart-scene-types';
import type { ChartPlacement, DrawingEditor } from '../kchart-options';
import { DrawerEntity, LineType, KlinePoint, MATERIAL_RED, type LineDrawerEntity } from './drawer-entity';
import { KLineDrawerFactory, type KLineDrawer } from './drawers';

/** Where the drawings are stored (the app hands in its key-value storage). */
export interface DrawingStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): void | Promise<void>;
}

/** "drawerTool60_12": the drawings of symbol 12 on the 60-minute chart. */
export const drawerToolKey = (resolution: string, symbol: string) => `drawerTool${resolution}_${symbol}`;

const GRAB = 20;

/**
 * The drawings of the chart on screen, kept per symbol and period: placing,
 * selecting, moving and restyling them, and their storage.
 */
export class KlineDrawerController implements DrawingEditor {
  drawerList: KLineDrawer[] = [];
  symbol = '';
  resolution = '';
  pricePrecision = '2';
  isHide = false;
  currentColor = MATERIAL_RED;
  currentWidth = 1;
  private dragPoints: KlinePoint[] = [];
  private readonly listeners = new Set<() => void>();
  /** Counts chart switches, so a read that completes after the next switch is dropped. */
  private generation = 0;

  constructor(
    private readonly store: DrawingStore,
    private readonly precisionOf: (symbol: string) => string | undefined = () => undefined,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the chart that something it draws changed. */
  changed(): void {
    for (const l of this.listeners) l();
  }

  /** Stores the outgoing chart's drawings and loads those of the new one. */
  async changeConfig(resolution: string, symbol: string): Promise<void> {
    this.saveCache();
    this.resolution = resolution;
    this.symbol = symbol;
    this.pricePrecision = this.precisionOf(symbol) ?? '2';
    await this.getCache();
  }

  async getCache(): Promise<void> {
    this.drawerList = [];
    this.changed();
    const generation = ++this.generation;
    const text = await this.store.getString(drawerToolKey(this.resolution, this.symbol));
    if (generation !== this.generation || !text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(parsed)) return;
    const loaded: KLineDrawer[] = [];
    for (const item of parsed) {
      if (item === null || typeof item !== 'object' || !Array.isArray((item as Record<string, unknown>)['pointList'])) {
        return;
      }
      loaded.push(KLineDrawerFactory.createDrawer(DrawerEntity.fromCache(item as Record<string, unknown>)));
    }
    this.drawerList.push(...loaded);
    this.changed();
  }

  saveCache(resolution = this.resolution, symbol = this.symbol): void {
    const text = this.drawerList.length ? JSON.stringify(this.drawerList.map((d) => d.entity.toJson())) : '';
    void this.store.setString(drawerToolKey(resolution, symbol), text);
  }

  clearAll(): void {
    this.drawerList = [];
    this.saveCache();
    this.changed();
  }

  /**
   * Starts a new drawing. A drawing still being placed is dropped; a finished
   * one that was only selected stays, unselected.
   */
  addEditEntity(entity: DrawerEntity): void {
    const editing = this.getEditDrawerEntity();
    if (editing) {
      if (editing.entity.checkLength()) editing.entity.isSelected = false;
      else this.drawerList = this.drawerList.filter((d) => d !== editing);
    }
    entity.color = this.currentColor;
    entity.width = this.currentWidth;
    this.drawerList.push(KLineDrawerFactory.createDrawer(entity));
    this.isHide = false;
    this.changed();
  }

  getEditDrawerEntity(): KLineDrawer | undefined {
    return this.drawerList.find((d) => d.entity.isSelected);
  }

  findPointInDrawer(p: Point): KLineDrawer | undefined {
    return this.drawerList.find((d) => d.pointInDrawer(p));
  }

  /** Deletes the drawing; a lock keeps a drawing in place and in its look, not from a delete. */
  remove(drawer: KLineDrawer): boolean {
    this.drawerList = this.drawerList.filter((d) => d !== drawer);
    this.saveCache();
    this.changed();
    return true;
  }

  toggleLock(drawer: KLineDrawer): void {
    drawer.entity.isLock = !drawer.entity.isLock;
    this.saveCache();
    this.changed();
  }

  /** Recolours the drawing and the next new one; a locked drawing keeps its look. */
  setColor(drawer: KLineDrawer, color: number): boolean {
    if (drawer.entity.isLock) return false;
    drawer.entity.color = color;
    this.currentColor = color;
    this.saveCache();
    this.changed();
    return true;
  }

  setWidth(drawer: KLineDrawer, width: number): boolean {
    if (drawer.entity.isLock) return false;
    drawer.entity.width = width;
    this.currentWidth = width;
    this.saveCache();
    this.changed();
    return true;
  }

  // drawing on the chart

  draw(ctx: CanvasRenderingContext2D, x: (t: number) => number, y: (p: number) => number, rect: Rect): void {
    if (this.isHide) return;
    for (const d of this.drawerList) d.draw(ctx, x, y, rect, this.pricePrecision);
  }

  wantsCross(): boolean {
    const e = this.getEditDrawerEntity();
    return !!e && !e.entity.checkLength();
  }

  horizontalOnly(): boolean {
    const e = this.getEditDrawerEntity()?.entity as LineDrawerEntity | undefined;
    return !!e && e.lineType === LineType.HSegment && e.pointList.length >= 1;
  }

  tap(p: Point, chart: ChartPlacement): boolean {
    const editing = this.getEditDrawerEntity();
    if (editing && !editing.entity.checkLength()) {
      const at = chart.anchorAt(chart.cross);
      const done = editing.entity.addPoint(new KlinePoint(at.time, at.price));
      if (done) {
        chart.setCross({ x: 0, y: 0 });
        this.saveCache();
      } else {
        editing.entity.movePoint = new KlinePoint(at.time, at.price);
      }
      this.changed();
      return true;
    }
    for (const d of this.drawerList) d.entity.isSelected = false;
    const hit = this.findPointInDrawer(p);
    if (hit) hit.entity.isSelected = true;
    this.changed();
    return hit !== undefined || editing !== undefined;
  }

  moveStart(p: Point): boolean {
    this.dragPoints = [];
    const editing = this.getEditDrawerEntity();
    if (!editing || !editing.entity.checkLength() || editing.entity.isLock) return false;
    const handle = editing.pointOffsets.findIndex((o) => Math.hypot(o.x - p.x, o.y - p.y) <= GRAB);
    if (handle >= 0) this.dragPoints = [editing.entity.pointList[handle]!];
    else if (editing.jPointInDrawer(p)) this.dragPoints = [...editing.entity.pointList];
    return this.dragPoints.length > 0;
  }

  moveUpdate(delta: Point, chart: ChartPlacement): boolean {
    const editing = this.getEditDrawerEntity();
    if (!editing) return false;
    if (editing.entity.checkLength()) {
      if (this.dragPoints.length === 0) return false;
      for (const point of this.dragPoints) {
        const x = chart.xByTime(point.time);
        const y = chart.yByPrice(point.price) + delta.y;
        point.time = chart.timeAfterMove(point.time, delta.x);
        point.price = chart.anchorAt({ x, y }).price;
      }
      this.changed();
      return true;
    }
    const dy = this.horizontalOnly() ? 0 : delta.y;
    // the cursor moves from where it is drawn, within the price area, so no move is lost below its edge
    const { top, bottom } = chart.mainRect;
    const within = (v: number) => Math.min(bottom, Math.max(top, v));
    const cross = { x: chart.cross.x + delta.x, y: within(within(chart.cross.y) + dy) };
    chart.setCross(cross);
    const at = chart.anchorAt(cross);
    editing.entity.movePoint = new KlinePoint(at.time, at.price);
    this.changed();
    return true;
  }

  moveEnd(): void {
    this.dragPoints = [];
  }
}
