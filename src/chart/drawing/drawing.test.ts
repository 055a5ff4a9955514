/*
 * Checks the drawing tools at three levels, with plain numbers in place of a rendered chart.
 * Anchors are added to entities and read back from JSON, entities are turned by the drawer factory
 * into shapes, labels and hit tests, and the controller is driven through placing, saving,
 * switching and locking. The shape tests share one pair of scales and one pane, so an expected
 * pixel follows directly from an anchor. Controller tests build their own in-memory store, whose
 * reads can be held back to force a particular order of completion.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../chart-geometry';
import { KlineDrawerController, drawerToolKey, type DrawingStore } from './drawer-controller';
import { DrawerEntity, DrawerType, KlinePoint, LineDrawerEntity, LineType } from './drawer-entity';
import { fibonacciLabel, KLineDrawerFactory, priceLabel, type Shape } from './drawers';

// time t sits at x = t, price p at y = 1000 − p: easy to read back
const x = (t: number) => t;
const y = (p: number) => 1000 - p;
/**
 * The left and top edges are not zero, so a result shows which boundary a shape was cut at: the
 * sloped-line code starts at x = 0, the horizontal straight line at x = 5.
 */
const pane: Rect = { left: 5, top: 25, right: 385, bottom: 325 };

/**
 * Adds the [time, price] pairs in order and ignores what addPoint returns, so the caller must pass
 * as many pairs as the kind needs.
 */
function complete(entity: DrawerEntity, points: [number, number][]): DrawerEntity {
  for (const [t, p] of points) entity.addPoint(new KlinePoint(t, p));
  return entity;
}
const line = (type: LineType, points: [number, number][]) => complete(new LineDrawerEntity(type), points);
/**
 * Builds a fresh drawer on each call, so no shape or label carries over between cases. The
 * precision goes in as text, and the result is undefined when there is nothing to draw.
 */
const shape = (e: DrawerEntity): Shape | undefined => KLineDrawerFactory.createDrawer(e).getPath(x, y, pane, '2');

class MemoryStore implements DrawingStore {
  readonly map = new Map<string, string>();
  slow = new Map<string, Promise<void>>();
  async getString(key: string) {
    // Waits before looking in the map, so a held read returns what is stored at release, not at
    // the call. A key with no gate awaits undefined and still resolves asynchronously.
    await this.slow.get(key);
    return this.map.get(key);
  }
  setString(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('drawing records', () => {
  it.each<[string, DrawerEntity, number]>([
    ['triangle', new DrawerEntity(DrawerType.triangle), 3],
    ['circle', new DrawerEntity(DrawerType.circle), 2],
    ['fibonacci', new DrawerEntity(DrawerType.fibonacci), 2],
    ['five waves', new LineDrawerEntity(LineType.wave5), 6],
    ['three waves', new LineDrawerEntity(LineType.wave3), 4],
    ['horizontal straight line', new LineDrawerEntity(LineType.HStraight), 1],
    ['price line', new LineDrawerEntity(LineType.priceLine), 1],
    ['ray', new LineDrawerEntity(LineType.ray), 2],
  ])('a %s is complete at anchor %d', (_name, entity, count) => {
    const done: boolean[] = [];
    // addPoint must answer true at the completing anchor and not before. With a count of 1 the
    // list of false values is empty and the expectation is just [true].
    for (let i = 0; i < count; i++) done.push(entity.addPoint(new KlinePoint(i, i)));
    expect(done).toEqual([...Array(count - 1).fill(false), true]);
    // Nothing here touches the selection, so completing the drawing must itself have cleared it.
    expect(entity.isSelected).toBe(false);
  });

  it('stores colour as an ARGB integer and reads missing fields with their defaults', () => {
    const e = line(LineType.ray, [
      [1, 2],
      [3, 4],
    ]);
    e.color = 0xff2196f3;
    e.isLock = true;
    // The round trip through text leaves only what a store could hold.
    const json = JSON.parse(JSON.stringify(e.toJson()));
    expect(Object.keys(json)).toEqual(['pointList', 'width', 'color', 'isLock', 'type', 'lineType']);
    // The value must stay unsigned: as a signed 32-bit integer the same colour would be -14575885.
    expect(json.color).toBe(4280391411);
    const back = DrawerEntity.fromCache(json) as LineDrawerEntity;
    expect([back.lineType, back.color, back.isLock, back.isSelected]).toEqual([LineType.ray, 0xff2196f3, true, false]);
    // An unknown type falls back to a circle, a missing width to 1 and a missing colour to
    // 0xff000000, which is opaque black.
    const bare = DrawerEntity.fromCache({ pointList: [], type: 'hexagon' });
    expect([bare.type, bare.width, bare.color]).toEqual([DrawerType.circle, 1, 4278190080]);
    expect((DrawerEntity.fromCache({ pointList: [], type: 'line', lineType: '?' }) as LineDrawerEntity).lineType).toBe(
      LineType.segment,
    );
  });
});

describe('drawing shapes', () => {
  it('a circle whose second anchor sits on its centre has radius 0', () => {
    expect(
      shape(
        complete(new DrawerEntity(DrawerType.circle), [
          [50, 500],
          [50, 500],
        ]),
      ),
    ).toMatchObject({ r: 0 });
  });

  // Sloped rays stop at whichever edge they meet first. The rising one goes from (100, 300)
  // through (110, 290), so it climbs 275 to y = 25 and reaches x = 375, short of the right edge at
  // 385. The falling one drops 75 from y = 250 to 325 and ends at x = 175.
  it.each<[string, LineType, [number, number][], { x: number; y: number }[]]>([
    [
      'a flat straight line spans 0 to the right edge',
      LineType.straight,
      [
        [50, 800],
        [90, 800],
      ],
      [
        { x: 0, y: 200 },
        { x: 385, y: 200 },
      ],
    ],
    [
      'a vertical straight line spans top to bottom',
      LineType.straight,
      [
        [60, 800],
        [60, 700],
      ],
      [
        { x: 60, y: 25 },
        { x: 60, y: 325 },
      ],
    ],
    [
      'a flat ray runs right even when its second anchor is left',
      LineType.ray,
      [
        [90, 800],
        [50, 800],
      ],
      [
        { x: 90, y: 200 },
        { x: 385, y: 200 },
      ],
    ],
    [
      'a ray rising on screen ends at the top edge',
      LineType.ray,
      [
        [100, 700],
        [110, 710],
      ],
      [
        { x: 100, y: 300 },
        { x: 375, y: 25 },
      ],
    ],
    [
      'a ray falling on screen ends at the bottom edge',
      LineType.ray,
      [
        [100, 750],
        [110, 740],
      ],
      [
        { x: 100, y: 250 },
        { x: 175, y: 325 },
      ],
    ],
    [
      'a horizontal straight line crosses the pane',
      LineType.HStraight,
      [[100, 800]],
      [
        { x: 5, y: 200 },
        { x: 385, y: 200 },
      ],
    ],
  ])('%s', (_name, type, points, want) => {
    const s = shape(line(type, points));
    // A missing shape or one of another kind makes this expression false, which fails against the
    // points. Rounding absorbs floating-point error from the edge intersections.
    expect(s?.kind === 'lines' && s.contours[0]!.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }))).toEqual(
      want,
    );
  });

  it('labels Fibonacci levels with the precision and prices with ten digits', () => {
    expect(fibonacciLabel(0.5, 150, 2)).toBe('0.5(150)');
    expect(fibonacciLabel(0, 100, 2)).toBe('0.0(100)');
    expect(fibonacciLabel(1, 200.456, 2)).toBe('1.0(200.46)');
    expect(priceLabel(123.45)).toBe('123.45');
    const fib = KLineDrawerFactory.createDrawer(
      complete(new DrawerEntity(DrawerType.fibonacci), [
        [50, 200],
        [150, 100],
      ]),
    );
    // Called for its side effect: the labels read below are filled while the path is computed.
    // Level 0 lies at the second anchor's price and level 1 at the first's, so 0.236 gives 100 +
    // 0.236 × 100 = 123.6.
    fib.getPath(x, y, pane, '2');
    expect(fib.labels.map((l) => l.text)).toEqual([
      '0.0(100)',
      '0.236(123.6)',
      '0.382(138.2)',
      '0.5(150)',
      '0.618(161.8)',
      '1.0(200)',
    ]);
  });

  it('an unfinished line shows its preview only while it is selected', () => {
    const e = new LineDrawerEntity(LineType.segment);
    e.addPoint(new KlinePoint(10, 900));
    // The moving point stands in for the second anchor, which is enough for a preview.
    e.movePoint = new KlinePoint(60, 900);
    expect(shape(e)).toBeDefined();
    e.isSelected = false;
    expect(shape(e)).toBeUndefined();
  });

  // The segment lies at y = 200, so the two taps beside it place the tolerance between 15 and 25
  // px. The circle has radius 50 and its tap is about 28 px from the centre, which tests the
  // interior rather than the outline.
  it.each<[string, DrawerEntity, { x: number; y: number }, boolean]>([
    [
      '15 px beside a segment',
      line(LineType.segment, [
        [0, 800],
        [300, 800],
      ]),
      { x: 150, y: 215 },
      true,
    ],
    [
      '25 px beside a segment',
      line(LineType.segment, [
        [0, 800],
        [300, 800],
      ]),
      { x: 150, y: 225 },
      false,
    ],
    [
      'inside a rectangle',
      complete(new DrawerEntity(DrawerType.rectangle), [
        [10, 900],
        [200, 700],
      ]),
      { x: 100, y: 200 },
      true,
    ],
    [
      'outside a rectangle',
      complete(new DrawerEntity(DrawerType.rectangle), [
        [10, 900],
        [200, 700],
      ]),
      { x: 250, y: 200 },
      false,
    ],
    [
      'inside a circle',
      complete(new DrawerEntity(DrawerType.circle), [
        [100, 800],
        [150, 800],
      ]),
      { x: 120, y: 220 },
      true,
    ],
    [
      'inside a Fibonacci band',
      complete(new DrawerEntity(DrawerType.fibonacci), [
        [50, 800],
        [150, 700],
      ]),
      { x: 100, y: 240 },
      true,
    ],
    [
      'inside a triangle',
      complete(new DrawerEntity(DrawerType.triangle), [
        [0, 900],
        [200, 900],
        [100, 700],
      ]),
      { x: 100, y: 200 },
      true,
    ],
  ])('a tap %s selects: %s', (_name, entity, at, hit) => {
    const d = KLineDrawerFactory.createDrawer(entity);
    // The hit test receives only the tap, so the path has to be stored on the drawer first.
    d.shape = d.getPath(x, y, pane, '2');
    expect(d.pointInDrawer(at)).toBe(hit);
  });
});

describe('KlineDrawerController', () => {
  // A function rather than a shared constant, because the tests change selection, lock and colour
  // on what it returns.
  const seg = () =>
    line(LineType.segment, [
      [1, 1],
      [2, 2],
    ]);

  it('keeps drawings per symbol and period and stores the empty text after the last delete', async () => {
    const store = new MemoryStore();
    const c = new KlineDrawerController(store, (s) => (s === '12' ? '4' : undefined));
    await c.changeConfig('15', '12');
    expect(c.pricePrecision).toBe('4');
    c.addEditEntity(new LineDrawerEntity(LineType.segment));
    const placing = c.getEditDrawerEntity()!;
    placing.entity.addPoint(new KlinePoint(1, 10));
    placing.entity.addPoint(new KlinePoint(2, 20));
    // The anchors were added directly to the entity, so the save is requested explicitly before
    // switching period.
    c.saveCache();
    await c.changeConfig('60', '12');
    expect(c.drawerList).toEqual([]);
    c.addEditEntity(
      complete(new DrawerEntity(DrawerType.circle), [
        [5, 5],
        [6, 6],
      ]),
    );
    await c.changeConfig('15', '12');
    expect(c.drawerList.map((d) => d.entity.type)).toEqual([DrawerType.line]);
    // No explicit save was made for the circle, yet it must be stored under its own period's key
    // by the time the switch has finished.
    expect(JSON.parse(store.map.get(drawerToolKey('60', '12'))!)[0].type).toBe('circle');
    expect(c.remove(c.drawerList[0]!)).toBe(true);
    expect(store.map.get('drawerTool15_12')).toBe('');
  });

  it('picking a tool drops a half-placed drawing but keeps a finished selected one', () => {
    const c = new KlineDrawerController(new MemoryStore());
    c.addEditEntity(new DrawerEntity(DrawerType.triangle));
    c.getEditDrawerEntity()!.entity.addPoint(new KlinePoint(1, 1));
    c.addEditEntity(new DrawerEntity(DrawerType.circle));
    expect(c.drawerList.map((d) => d.entity.type)).toEqual([DrawerType.circle]);
    const finished = seg();
    finished.isSelected = true;
    // Pushed straight into the list, since addEditEntity would already apply the rule under test.
    c.drawerList.push(KLineDrawerFactory.createDrawer(finished));
    // The circle has no anchors yet but survives the next pick, because it is no longer the
    // selected drawing.
    c.drawerList[0]!.entity.isSelected = false;
    c.addEditEntity(new DrawerEntity(DrawerType.rectangle));
    expect(c.drawerList.map((d) => d.entity.type)).toEqual([DrawerType.circle, DrawerType.line, DrawerType.rectangle]);
    expect(finished.isSelected).toBe(false);
  });

  it('drops a read that completes after the chart switched on, keeps drawings added meanwhile', async () => {
    const store = new MemoryStore();
    store.map.set('drawerTool15_1', JSON.stringify([seg().toJson()]));
    store.map.set(
      'drawerTool60_1',
      JSON.stringify([
        complete(new DrawerEntity(DrawerType.circle), [
          [1, 1],
          [2, 2],
        ]).toJson(),
      ]),
    );
    let release!: () => void;
    store.slow.set('drawerTool15_1', new Promise((r) => (release = r)));
    const c = new KlineDrawerController(store);
    // Deliberately not awaited: this read is still held while the chart moves to the other period.
    // Its late result must not put the line into the new list.
    const first = c.changeConfig('15', '1');
    await c.changeConfig('60', '1');
    release();
    await first;
    expect(c.drawerList.map((d) => d.entity.type)).toEqual([DrawerType.circle]);
    // Replaces the gate with a resolved one, so the reload still yields long enough for the
    // rectangle to be added first.
    store.slow.set('drawerTool60_1', Promise.resolve());
    const reload = c.getCache();
    c.addEditEntity(new DrawerEntity(DrawerType.rectangle));
    await reload;
    // The circle was listed before the reload too, and must appear once, not twice.
    expect(c.drawerList.map((d) => d.entity.type)).toEqual([DrawerType.rectangle, DrawerType.circle]);
  });

  it('the placing cursor moves from where it is drawn and stays within the price area', () => {
    const c = new KlineDrawerController(new MemoryStore());
    c.addEditEntity(new LineDrawerEntity(LineType.segment));
    let cross = { x: 100, y: 400 };
    const chart = {
      // A getter, so the controller sees the position left by the previous move; a plain property
      // would stay at the starting point.
      get cross() {
        return cross;
      },
      setCross: (p: { x: number; y: number }) => (cross = p),
      anchorAt: (p: { x: number; y: number }) => ({ time: p.x, price: 1000 - p.y }),
      xByTime: x,
      yByPrice: y,
      timeAfterMove: (t: number, dx: number) => t + dx,
      mainRect: pane,
    };
    // drawn at the pane's bottom: a move up of 10 lands 10 above it at once
    c.moveUpdate({ x: 0, y: -10 }, chart);
    // The start at y = 400 is below the pane's bottom of 325, so it is clamped before the move:
    // 325 - 10 = 315. Clamping only afterwards would turn 390 into 325, and the move would seem to
    // do nothing.
    expect(cross).toEqual({ x: 100, y: pane.bottom - 10 });
    c.moveUpdate({ x: 5, y: -1000 }, chart);
    expect(cross).toEqual({ x: 105, y: pane.top });
    expect(c.getEditDrawerEntity()!.entity.movePoint.price).toBe(1000 - pane.top);
  });

  it('a locked drawing cannot be recoloured or resized until unlocked, but can be deleted', () => {
    const store = new MemoryStore();
    const c = new KlineDrawerController(store);
    c.drawerList.push(KLineDrawerFactory.createDrawer(seg()));
    const d = c.drawerList[0]!;
    c.toggleLock(d);
    expect([c.setColor(d, 0xff4caf50), c.setWidth(d, 3)]).toEqual([false, false]);
    // changeConfig was not called, so the key has nothing on either side of the underscore. The
    // lock reaches the store without a separate save.
    expect(JSON.parse(store.map.get('drawerTool_')!)[0].isLock).toBe(true);
    c.toggleLock(d);
    expect(c.setColor(d, 0xff4caf50)).toBe(true);
    // An accepted colour also becomes the controller's current one.
    expect(c.currentColor).toBe(0xff4caf50);
    c.toggleLock(d);
    expect(c.remove(d)).toBe(true);
    expect(c.drawerList).toEqual([]);
    expect(store.map.get('drawerTool_') ?? '').not.toContain('pointList');
  });

  // Three different failures: text that does not parse, an object where a list is expected, and a
  // list whose items are not drawings. changeConfig must still resolve, as a rejection would fail
  // the test.
  it.each(['not json', '{"pointList": []}', '[1, 2]'])(
    'a damaged store (%s) leaves the chart without drawings',
    async (text) => {
      const store = new MemoryStore();
      store.map.set('drawerTool1_2', text);
      const c = new KlineDrawerController(store);
      await c.changeConfig('1', '2');
      expect(c.drawerList).toEqual([]);
    },
  );
});
