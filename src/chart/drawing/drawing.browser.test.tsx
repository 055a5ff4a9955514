import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, topOverlayTappable } from '@/test-support/themed';
import { DataUtil } from '@/lib/kline';
import { ManualClock } from '@/test-support/gesture-clock';
import { touchscreen } from '@/test-support/test-touch';
import { KChartWidget } from '../kchart-widget';
import { KChartView } from '../kchart-view';
import { MemoryTextStore, phoneAtRatio3, seededKlines, until } from '@/test-support/chart-test-kit';
import { KlineDrawerController } from './drawer-controller';
import { DrawerEntity, DrawerType, LineDrawerEntity, LineType } from './drawer-entity';
import { systemUi } from '@/platform/system-ui';
import testFrames from '@/test-support/frames.module.css';

let chart: KChartWidget | undefined;
let afterTest: (() => void) | undefined;
afterEach(() => {
  chart?.dispose();
  afterTest?.();
  afterTest = undefined;
});
let restoreMetrics: (() => Promise<void>) | undefined;
beforeAll(async () => {
  restoreMetrics = await phoneAtRatio3();
});
afterAll(async () => restoreMetrics?.());

describe('drawing on the chart', () => {
  it('each tool draws at the cross; a drawing selects, moves, recolours, locks and deletes', async () => {
    const store = new MemoryTextStore();
    const drawings = new KlineDrawerController(store);
    await drawings.changeConfig('15', '7');
    const list = seededKlines(200);
    DataUtil.calculate(list);
    // the gestures' clock stands still: a busy machine holding a swipe's first move back
    // past the long-press delay would turn the swipe into a long press
    const c = new KChartWidget({ isEditDrawer: true, drawings, resolution: '15', gestureClock: new ManualClock() });
    chart = c;
    const themed = renderThemed(
      <div className={testFrames.phone}>
        <KChartView chart={c} height={420} drawings={drawings} />
      </div>,
    );
    afterTest = () => themed.host.dispose();
    const screen = await themed;
    c.update(list);
    await until(() => c.geometry?.itemCount === 200, 'the chart');
    const el = screen.container.querySelector('[data-testid="kchart"]')!;
    const r = el.getBoundingClientRect();
    const touch = await touchscreen(document);
    const at = (x: number, y: number) => ({ x: r.left + x, y: r.top + y });

    // each kind: pick the tool, then tap once per anchor, moving the cross between taps
    const tools: [DrawerEntity, number][] = [
      [new LineDrawerEntity(LineType.segment), 2],
      [new DrawerEntity(DrawerType.rectangle), 2],
      [new LineDrawerEntity(LineType.priceLine), 1],
      [new DrawerEntity(DrawerType.fibonacci), 2],
      [new DrawerEntity(DrawerType.triangle), 3],
    ];
    let row = 0;
    for (const [entity, anchors] of tools) {
      drawings.addEditEntity(entity);
      await until(() => c.selectPoint.x !== 0, 'the placing cross');
      c.selectPoint = { x: 60, y: 50 + row * 50 };
      for (let i = 0; i < anchors; i++) {
        await touch.tap(at(200, 400));
        if (i < anchors - 1) await touch.swipe(at(150, 300), at(150 + 60, 300 + (i % 2 ? -25 : 25)), 4, 16);
      }
      await until(() => entity.checkLength(), `the ${entity.type} to complete`);
      row++;
    }
    expect(drawings.drawerList.map((d) => d.entity.type)).toEqual([
      'line',
      'rectangle',
      'line',
      'fibonacci',
      'triangle',
    ]);
    expect(JSON.parse(store.map.get('drawerTool15_7')!)).toHaveLength(5);

    // select the segment by tapping it, drag it down by 30 px
    const segment = drawings.drawerList[0]!;
    await touch.tap(at(75, 62));
    await until(() => segment.entity.isSelected, 'the selection');
    await expect.element(screen.getByRole('toolbar')).toBeVisible();
    // first shown at (screen height / 2, screen width - 100) of the portrait screen as it is now, held
    // inside (screen height - 300, screen width - 120): the turned screen, not the 420-high chart
    const bar = screen.getByRole('toolbar').element() as HTMLElement;
    const { width: sw, height: sh } = systemUi().metrics();
    const clamp = (v: number, hi: number) => Math.max(0, Math.min(v, hi));
    expect([bar.style.left, bar.style.top]).toEqual([`${clamp(sh / 2, sh - 300)}px`, `${clamp(sw - 100, sw - 120)}px`]);
    // its marks are the kit's line icons, in bar order: the grip, a colour picker, the lock and the bin
    const marks = () => [...bar.querySelectorAll('svg')].map((svg) => svg.getAttribute('class') ?? '');
    const kit = (name: string) => expect.stringMatching(new RegExp(`(^| )lucide-${name}( |$)`));
    expect(marks()).toEqual([kit('grip-vertical'), kit('pipette'), kit('lock'), kit('trash-2')]);
    const before = segment.entity.pointList.map((p) => p.price);
    await touch.swipe(at(75, 62), at(75, 92), 6, 16);
    await until(() => segment.entity.pointList[0]!.price < before[0]!, 'the move');

    // the colour menu opens above its button; a tap outside closes it, a swatch recolours
    await screen.getByRole('button', { name: '颜色' }).click();
    await expect.element(page.getByRole('menu', { name: '颜色' })).toBeVisible();
    await topOverlayTappable();
    await touch.tap(at(40, 400));
    await expect.element(page.getByRole('menu', { name: '颜色' })).not.toBeInTheDocument();
    await screen.getByRole('button', { name: '颜色' }).click();
    await page.getByRole('menuitem', { name: '#4caf50' }).click();
    expect(segment.entity.color).toBe(0xff4caf50);
    await expect.element(page.getByRole('menu', { name: '颜色' })).not.toBeInTheDocument();
    // the lock shows an open shackle while locked: the tap it offers unlocks
    await expect
      .element(screen.getByRole('button', { name: '锁定' }).element().querySelector('svg')!)
      .toHaveAttribute('data-lock', 'closed');
    await screen.getByRole('button', { name: '锁定' }).click();
    await expect.element(screen.getByRole('button', { name: '解锁' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '解锁' }).element().querySelector('svg')!.dataset.lock).toBe('open');
    expect(marks()[2]).toEqual(kit('lock-open'));
    const moved = segment.entity.pointList.map((p) => p.price);
    await touch.swipe(at(75, 92), at(75, 140), 6, 16);
    expect(segment.entity.pointList.map((p) => p.price)).toEqual(moved);
    // locked: the colour and width menus stay shut, the delete still works
    // (both are marked disabled for the pointer-less too, so they are pressed directly)
    (screen.getByRole('button', { name: '线宽' }).element() as HTMLElement).click();
    (screen.getByRole('button', { name: '颜色' }).element() as HTMLElement).click();
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.querySelectorAll('[role="menu"]')).toHaveLength(0);
    await screen.getByRole('button', { name: '删除' }).click();
    expect(drawings.drawerList).toHaveLength(4);
    expect(JSON.parse(store.map.get('drawerTool15_7')!)).toHaveLength(4);

    // on the log axis an anchor still stores the real price under the cross
    DataUtil.settings.coordinate = 1;
    try {
      c.update(list);
      await until(() => c.geometry?.input.logAxis === true, 'the log axis');
      const line = new LineDrawerEntity(LineType.HStraight);
      drawings.addEditEntity(line);
      await until(() => c.selectPoint.x !== 0, 'the placing cross');
      c.selectPoint = { x: 200, y: 150 };
      await touch.tap(at(200, 400));
      await until(() => line.checkLength(), 'the line');
      const geo = c.geometry!;
      expect(line.pointList[0]!.price).toBeGreaterThan(geo.mainMin * 0.99);
      expect(line.pointList[0]!.price).toBeLessThan(geo.mainMax * 1.01);
      drawings.remove(drawings.drawerList[drawings.drawerList.length - 1]!);
    } finally {
      DataUtil.settings.coordinate = 0;
    }

    // another period has its own drawings; coming back brings these again
    await drawings.changeConfig('60', '7');
    expect(drawings.drawerList).toHaveLength(0);
    await drawings.changeConfig('15', '7');
    expect(drawings.drawerList).toHaveLength(4);
  });

  it("names the toolbar's buttons in the app's language", async () => {
    const english: Record<string, string> = {
      画线工具: 'Drawing tools',
      颜色: 'Colour',
      线宽: 'Line width',
      锁定: 'Lock',
      删除: 'Delete',
    };
    const drawings = new KlineDrawerController(new MemoryTextStore());
    await drawings.changeConfig('15', '7');
    const list = seededKlines(200);
    DataUtil.calculate(list);
    const c = new KChartWidget({
      isEditDrawer: true,
      drawings,
      resolution: '15',
      gestureClock: new ManualClock(),
      localise: (s) => english[s] ?? s,
    });
    chart = c;
    const themed = renderThemed(
      <div className={testFrames.phone}>
        <KChartView chart={c} height={420} drawings={drawings} />
      </div>,
    );
    afterTest = () => themed.host.dispose();
    const screen = await themed;
    c.update(list);
    await until(() => c.geometry?.itemCount === 200, 'the chart');
    const r = screen.container.querySelector('[data-testid="kchart"]')!.getBoundingClientRect();
    const line = new LineDrawerEntity(LineType.priceLine);
    drawings.addEditEntity(line);
    await until(() => c.selectPoint.x !== 0, 'the placing cross');
    c.selectPoint = { x: 100, y: 150 };
    const touch = await touchscreen(document);
    await touch.tap({ x: r.left + 200, y: r.top + 300 });
    await until(() => line.checkLength(), 'the price line');
    // a drawing once placed is selected again by a tap on it
    await touch.tap({ x: r.left + 150, y: r.top + 150 });
    await until(() => line.isSelected, 'the selection');
    const bar = screen.getByRole('toolbar', { name: 'Drawing tools' });
    await expect.element(bar).toBeVisible();
    for (const name of ['Colour', 'Line width', 'Lock', 'Delete'])
      await expect.element(bar.getByRole('button', { name, exact: true })).toBeVisible();
  });
  it('on a short chart the placing cross starts within the price area, where its first tap anchors', async () => {
    const drawings = new KlineDrawerController(new MemoryTextStore());
    await drawings.changeConfig('15', '7');
    const list = seededKlines(200);
    DataUtil.calculate(list);
    const c = new KChartWidget({ isEditDrawer: true, drawings, resolution: '15', gestureClock: new ManualClock() });
    chart = c;
    // as on a narrow phone turned a quarter: the price area ends above 200
    const themed = renderThemed(
      <div className={testFrames.phone}>
        <KChartView chart={c} height={200} drawings={drawings} />
      </div>,
    );
    afterTest = () => themed.host.dispose();
    await themed;
    c.update(list);
    await until(() => c.geometry?.itemCount === 200, 'the chart');
    const { top, bottom } = c.geometry!.mainRect;
    expect(bottom).toBeLessThan(200);
    // no cross shown yet, as on the full chart once its candles came
    c.setCross(undefined);
    drawings.addEditEntity(new LineDrawerEntity(LineType.segment));
    await until(() => c.selectPoint.x > 0, 'the placing cross');
    expect(c.selectPoint.y).toBeGreaterThanOrEqual(top);
    expect(c.selectPoint.y).toBeLessThanOrEqual(bottom);
  });
});
