/** Kinds of drawing; the order decides the drawer and the anchor count. */
export enum DrawerType {
  circle = 'circle',
  line = 'line',
  triangle = 'triangle',
  rectangle = 'rectangle',
  fibonacci = 'fibonacci',
}

export enum LineType {
  segment = 'segment',
  straight = 'straight',
  ray = 'ray',
  HSegment = 'HSegment',
  HStraight = 'HStraight',
  HRay = 'HRay',
  priceLine = 'priceLine',
  wave5 = 'wave5',
  wave3 = 'wave3',
}

/** One anchor: the time of the candle under it and a real price (on either axis). */
export class KlinePoint {
  constructor(
    public time: number,
    public price: number,
  ) {}
  toJson(): { time: number; price: number } {
    return { time: this.time, price: this.price };
  }
}

export const MATERIAL_RED = 0xfff44336;
const OPAQUE_BLACK = 4278190080;

type DrawingJson = {
  pointList: { time: number; price: number }[];
  width: number;
  color: number;
  isLock: boolean;
  type: string;
  lineType?: string;
};

function memberOf<T extends Record<string, string>>(e: T, name: unknown, fallback: T[keyof T]): T[keyof T] {
  return (Object.values(e) as string[]).includes(name as string) ? (name as T[keyof T]) : fallback;
}

/** One user drawing on a chart. */
export class DrawerEntity {
  pointList: KlinePoint[] = [];
  width = 2;
  color = MATERIAL_RED;
  isSelected = true;
  isLock = false;
  movePoint = new KlinePoint(0, 0);

  constructor(readonly type: DrawerType) {}

  /** Anchors needed to complete this kind. */
  anchorCount(): number {
    switch (this.type) {
      case DrawerType.triangle:
        return 3;
      default:
        return 2;
    }
  }

  checkLength(): boolean {
    return this.pointList.length >= this.anchorCount();
  }

  /** Adds an anchor; true when that completed the drawing (the caller then stores it). */
  addPoint(point: KlinePoint): boolean {
    this.pointList.push(point);
    if (this.checkLength()) {
      this.isSelected = false;
      return true;
    }
    this.movePoint = new KlinePoint(point.time, point.price);
    return false;
  }

  toJson(): DrawingJson {
    return {
      pointList: this.pointList.map((p) => p.toJson()),
      width: this.width,
      color: this.color >>> 0,
      isLock: this.isLock,
      type: this.type,
    };
  }

  /** A stored drawing; a `line` kind reads as a line entity. Unknown kinds read as circle / segment. */
  static fromCache(map: Record<string, unknown>): DrawerEntity {
    const type = memberOf(DrawerType, map['type'], DrawerType.circle);
    const entity =
      type === DrawerType.line
        ? new LineDrawerEntity(memberOf(LineType, map['lineType'], LineType.segment))
        : new DrawerEntity(type);
    const points = Array.isArray(map['pointList']) ? (map['pointList'] as Record<string, unknown>[]) : [];
    entity.pointList = points.map((p) => new KlinePoint(Math.trunc(Number(p['time']) || 0), Number(p['price']) || 0));
    entity.width = typeof map['width'] === 'number' ? map['width'] : 1;
    entity.color = typeof map['color'] === 'number' ? map['color'] >>> 0 : OPAQUE_BLACK;
    entity.isLock = map['isLock'] === true;
    entity.isSelected = false;
    entity.movePoint = new KlinePoint(0, 0);
    return entity;
  }
}

export class LineDrawerEntity extends DrawerEntity {
  constructor(readonly lineType: LineType) {
    super(DrawerType.line);
  }

  override anchorCount(): number {
    switch (this.lineType) {
      case LineType.HStraight:
      case LineType.priceLine:
        return 1;
      case LineType.wave3:
        return 4;
      case LineType.wave5:
        return 6;
      default:
        return 2;
    }
  }

  override toJson(): DrawingJson {
    return { ...super.toJson(), lineType: this.lineType };
  }
}
