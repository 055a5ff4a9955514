/*
 * Runs the date pickers in a real browser, because layout, computed colours and touch gestures are
 * what is being checked. Each picker is rendered through renderThemed, its wheels are turned with
 * simulated touches, and the result is read from the selected rows and from the reported dates.
 * Wheels settle over time, so most readings are polled; a fixed pause is used where the point is
 * that nothing more happens. The overlay host is shared with the clean-up that runs after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageUtil } from '@/lib/language/language-util';
import { page } from 'vitest/browser';
import { createRef } from 'react';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { pause, touchscreen } from '@/test-support/test-touch';
import { CCupertinoDatePicker, type CupertinoDatePickerHandle } from './c-cupertino-date-picker';
import { CustomerRangerDatePicker, RemittanceMerchantOrderRangeDatePicker } from './range-date-picker';
import { showCustomDatePick } from './show-custom-date-pick';
import { VaruFilterScreenSelectionCell } from './varu-filter-screen-selection-cell';
import { localDate } from './date-picker-logic';
import testFrames from '@/test-support/frames.module.css';
import boxes from './date-pickers.test.module.css';

/**
 * Kept outside the tests so that the clean-up can dispose it even when an expectation throws
 * halfway.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * Height of one row in pixels; turn converts rows to finger travel with it, so it must equal the
 * pickers' real row height.
 */
const ROW = 44;

/** The selected label of a wheel column. */
function selectedOf(column: 'day' | 'month' | 'year', root: ParentNode = document) {
  // Gives an empty string while the column or its selected row is absent, so a poll tries again
  // instead of throwing.
  return root.querySelector(`[data-column="${column}"] [aria-selected="true"]`)?.textContent ?? '';
}

/** Drags a wheel column by whole rows (positive turns to later rows), slowly, and lets it settle. */
async function turn(column: 'day' | 'month' | 'year', rows: number, root: ParentNode = document) {
  const el = root.querySelector(`[data-column="${column}"]`)!;
  const r = el.getBoundingClientRect();
  // Starts 60 px off the centre on the side the finger comes from, so the stroke crosses the
  // middle. Three rows run 132 px, from 60 below the centre to 72 above it.
  const from = { x: r.left + r.width / 2, y: r.top + r.height / 2 + (rows > 0 ? 60 : -60) };
  const touch = await touchscreen(document);
  await touch.start(1, from);
  // Longer turns get more steps to keep the movement slow: three rows take 12 steps of 11 px, one
  // row takes the least number, 6.
  await touch.moveAlong(1, from, { x: from.x, y: from.y - rows * ROW }, Math.max(6, Math.abs(rows) * 4), 16);
  // still before the lift: no fling
  await pause(90);
  await touch.end(1);
}

describe.each(themes)('wheel date picker (%s theme)', (theme) => {
  it('reports only valid dates, springs back from 31 April and from beyond the bounds, and scrolls to a date', async () => {
    const seen: Date[] = [];
    const handle = createRef<CupertinoDatePickerHandle>();
    const screen = renderThemed(
      <div className={boxes.wheels}>
        <CCupertinoDatePicker
          ref={handle}
          initialDateTime={localDate(2024, 4, 28)}
          minimumDate={localDate(2020, 3, 15)}
          maximumDate={localDate(2024, 5, 20)}
          onDateTimeChanged={(d) => seen.push(d)}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.poll(() => selectedOf('day')).toBe('28日');
    expect([selectedOf('year'), selectedOf('month')]).toEqual(['2024年', '4月']);
    // no band under the selected row: only the two "/" of the middle column mark it
    expect(document.querySelector('[data-band]')).toBeNull();
    // The columns' common parent is searched whole, so a tinted band would be found even without
    // its data-band attribute.
    const wheels = document.querySelector('[data-column]')!.parentElement!;
    const tinted = [...wheels.querySelectorAll('*')].filter((e) => {
      const bg = getComputedStyle(e).backgroundColor;
      return bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent';
    });
    expect(tinted).toEqual([]);
    expect(wheels.textContent!.match(/\//g)).toHaveLength(2);
    // rows out of range are greyed and lighter: 2025 is past the latest year, 2024 is not
    const yearRow = (text: string) =>
      [...document.querySelectorAll('[data-column="year"] span')].find((e) => e.textContent === text)!;
    // Font weight stands for the dimmed state here: 400 for a row out of range, 500 for one within
    // it.
    expect(getComputedStyle(yearRow('2025年')).fontWeight).toBe('400');
    expect(getComputedStyle(yearRow('2024年')).fontWeight).toBe('500');

    // Three rows on from 28 is 31, which April does not have.
    await turn('day', 3);
    // 31 April was passed over silently; the wheel came back to 30
    await expect.poll(() => selectedOf('day'), { timeout: 3000 }).toBe('30日');
    await expect.poll(() => seen.at(-1)?.getDate()).toBe(30);
    // Months count from 0, so 3 is April. A date built from 31 April rolls over to 1 May, and this
    // line would catch such a report.
    expect(seen.some((d) => d.getMonth() !== 3)).toBe(false);

    // Emptied so that the checks below judge only the reports caused by turning the month.
    seen.length = 0;
    // The day still stands at 30, so both 30 May, passed on the way, and 30 June lie after the
    // maximum of 20 May.
    await turn('month', 2);
    // June 2024 is past the maximum: back to 20 May
    await expect.poll(() => [selectedOf('month'), selectedOf('day')], { timeout: 3000 }).toEqual(['5月', '20日']);
    expect(seen.every((d) => d.getTime() <= localDate(2024, 5, 20).getTime())).toBe(true);
    // The check on every report also passes for an empty list; this one proves that the date
    // sprung back to was reported.
    expect(seen.at(-1)).toEqual(localDate(2024, 5, 20));

    // No poll follows, so this also checks that the promise resolves only once the three columns
    // show the new date.
    await handle.current!.scrollToDate(localDate(2021, 2, 3));
    expect([selectedOf('year'), selectedOf('month'), selectedOf('day')]).toEqual(['2021年', '2月', '3日']);
  });
});

describe.each(themes)('date-range picker (%s theme)', (theme) => {
  it('edits the end first; presets report both dates and light up; wheels report changes; the start box takes over', async () => {
    const reports: [Date, Date][] = [];
    const maxDate = localDate(2024, 6, 10);
    // The time of day makes the maximum distinguishable from midnight of 10 June, so the test can
    // tell whether a preset hands it on unchanged.
    maxDate.setHours(15, 30);
    const screen = renderThemed(
      <div className={testFrames.padded16}>
        <RemittanceMerchantOrderRangeDatePicker
          onChanged={(r) => reports.push(r)}
          startTime={localDate(2024, 5, 1)}
          endTime={localDate(2024, 5, 20)}
          maximumDate={maxDate}
          minimumDate={localDate(2020, 1, 1)}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('2024 / 05 / 20')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '结束时间' })).toHaveAttribute('aria-pressed', 'true');
    expect([selectedOf('year'), selectedOf('month'), selectedOf('day')]).toEqual(['2024年', '5月', '20日']);

    await page.getByRole('button', { name: '7天' }).click();
    // Seven days back from 10 June is 3 June. The start is that day's midnight, while the end
    // keeps the maximum's 15:30.
    expect(reports).toEqual([[localDate(2024, 6, 3), maxDate]]);
    await expect.element(page.getByRole('button', { name: '7天' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => [selectedOf('month'), selectedOf('day')]).toEqual(['6月', '10日']);
    // Gives a late report from the moving wheels time to arrive before the count is checked.
    await pause(300);
    // the wheels moving on their own reported nothing
    expect(reports).toHaveLength(1);

    await turn('day', -1);
    // A date set by the wheels is a midnight, so the end loses the 15:30 that came with the
    // preset.
    await expect.poll(() => reports.at(-1)?.[1], { timeout: 3000 }).toEqual(localDate(2024, 6, 9));
    await expect.element(page.getByRole('button', { name: '7天' })).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByText('2024 / 06 / 09')).toBeVisible();

    // The count is taken here rather than written as a number, because the test does not fix how
    // many reports one turn makes.
    const before = reports.length;
    await page.getByRole('button', { name: '开始时间' }).click();
    // The wheels move from 9 to 3 June, the start left by the preset; showing the other end must
    // not count as a change.
    await expect.poll(() => selectedOf('day')).toBe('3日');
    await pause(300);
    expect(reports).toHaveLength(before);
  });

  // Each entry holds the wording for the title, the picker and whether a band is expected. Both
  // pickers take the same props, so one body serves them.
  it.each([
    ["the merchant's order filter: the slashes on a tinted band", RemittanceMerchantOrderRangeDatePicker, true],
    ["the record filters': the slashes alone", CustomerRangerDatePicker, false],
  ])('marks the selected row by %s', async (_, Picker, banded) => {
    const screen = renderThemed(
      <div className={testFrames.padded16}>
        <Picker
          onChanged={() => undefined}
          startTime={localDate(2024, 5, 1)}
          endTime={localDate(2024, 5, 20)}
          maximumDate={localDate(2024, 6, 10)}
          minimumDate={localDate(2020, 1, 1)}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.poll(() => selectedOf('day')).toBe('20日');
    // the edited box: always outlined in the main colour; its date in the main colour
    // in the record filters, in the title colour (as the other box's) in the merchant's
    const ink = (text: string) => getComputedStyle(page.getByText(text).element()).color;
    // The top edge stands for the whole outline.
    const border = (name: string) => getComputedStyle(page.getByRole('button', { name }).element()).borderTopColor;
    expect(border('结束时间')).toBe('rgb(253, 194, 38)');
    expect(ink('2024 / 05 / 01')).not.toBe('rgb(253, 194, 38)');
    if (banded) expect(ink('2024 / 05 / 20')).toBe(ink('2024 / 05 / 01'));
    else expect(ink('2024 / 05 / 20')).toBe('rgb(253, 194, 38)');
    const wheels = document.querySelector('[data-column]')!.parentElement!;
    expect(wheels.textContent!.match(/\//g)).toHaveLength(2);
    const band = wheels.querySelector<HTMLElement>('[data-band]');
    if (!banded) {
      expect(band).toBeNull();
      return;
    }
    // one row high, across the wheels, tinted, under the selected row
    const box = band!.getBoundingClientRect();
    const row = wheels.querySelector('[data-column="day"] [aria-selected="true"]')!.getBoundingClientRect();
    expect(Math.round(box.height)).toBe(44);
    // Centres are compared, not edges, so the row's own box need not be as high as the band; the 2
    // px allow for rounding and settling.
    expect(Math.abs(box.top + box.height / 2 - (row.top + row.height / 2))).toBeLessThan(2);
    expect(getComputedStyle(band!).backgroundColor).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  });
});

describe('range picker in English', () => {
  // Puts the real locale back, as the other suites expect Chinese labels.
  afterEach(() => vi.restoreAllMocks());
  it('runs its wheels year, month, day, as its boxes read, though the locale writes month first', async () => {
    // Must come before rendering, since the labels take their language from this call. It gives
    // the tag "en-US", whose months are named, hence "May" below instead of "5月".
    vi.spyOn(LanguageUtil, 'getCurrentLocale').mockReturnValue({ languageCode: 'en', countryCode: 'US' });
    host = renderThemed(
      <div className={testFrames.padded16}>
        <CustomerRangerDatePicker
          onChanged={() => undefined}
          startTime={localDate(2024, 5, 1)}
          endTime={localDate(2024, 5, 20)}
          maximumDate={localDate(2024, 6, 10)}
          minimumDate={localDate(2020, 1, 1)}
        />
      </div>,
    ).host;
    await expect.poll(() => selectedOf('month')).toBe('May');
    await expect.element(page.getByText('2024 / 05 / 20')).toBeVisible();
    // Sorted by left edge because the order on screen is what matters, and it may differ from the
    // order in the document.
    const columns = [...document.querySelectorAll<HTMLElement>('[data-column]')].sort(
      (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
    );
    // The locale's own order would be month, day, year.
    expect(columns.map((c) => c.dataset.column)).toEqual(['year', 'month', 'day']);
  });
});

describe.each(themes)('date pick pop-up (%s theme)', (theme) => {
  it('confirming at once gives the initial date; cancel and the barrier give nothing; a turned wheel is confirmed', async () => {
    const screen = renderThemed(<div />, theme);
    host = screen.host;
    const initial = localDate(1990, 6, 15);
    const min = localDate(1900, 1, 1);
    const max = localDate(2010, 12, 31);

    // Waits until the closed pop-up has left the host. Otherwise the next one would open beside it
    // and a button name could match twice.
    const settled = () => expect.poll(() => host!.entries.length).toBe(0);
    let h = showCustomDatePick(min, initial, max);
    await expect.element(page.getByRole('button', { name: '确认' })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    expect(await h.result).toEqual(initial);
    await settled();

    h = showCustomDatePick(min, initial, max);
    await page.getByRole('button', { name: '取消' }).click();
    expect(await h.result).toBeUndefined();
    await settled();

    h = showCustomDatePick(min, initial, max);
    await expect.element(page.getByRole('button', { name: '确认' })).toBeVisible();
    // Skips overlays that are closing and takes the last barrier left, which belongs to the newest
    // pop-up.
    const barrier = [
      ...document.querySelectorAll('[data-overlay-kind]:not([data-overlay-closing]) [data-overlay-barrier]'),
    ].pop() as HTMLElement;
    // The event is sent straight to the barrier, so it arrives whatever lies over the barrier's
    // centre.
    barrier.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await h.result).toBeUndefined();
    await settled();

    h = showCustomDatePick(min, initial, max);
    await expect.element(page.getByRole('button', { name: '确认' })).toBeVisible();
    // The last sheet is the newest, and passing it to the helpers keeps them from reading another
    // picker's columns.
    const sheet = [...document.querySelectorAll('[data-testid="widgets-date-pick"]')].pop()!;
    await expect.poll(() => selectedOf('year', sheet)).toBe('1990年');
    // touch the sheet only once it takes taps and has stopped sliding up
    await expect.poll(() => sheet.closest('[data-overlay-kind]')?.hasAttribute('data-overlay-tappable')).toBe(true);
    // NaN equals nothing, itself included, so the first reading can't count as still. Tops of 500,
    // 420 and 420 pass on the third reading.
    let lastTop = NaN;
    await expect
      .poll(
        () => {
          const top = sheet.getBoundingClientRect().top;
          const still = top === lastTop;
          lastTop = top;
          return still;
        },
        { interval: 100 },
      )
      .toBe(true);
    // Two rows on from 1990 is 1992, well within the bounds, so nothing springs back and the month
    // and day stay.
    await turn('year', 2, sheet);
    await expect.poll(() => selectedOf('year', sheet), { timeout: 3000 }).toBe('1992年');
    await page.getByRole('button', { name: '确认' }).click();
    expect(await h.result).toEqual(localDate(1992, 6, 15));
  });
});

describe("the record filters' chip", () => {
  it.each(themes)(
    'is the filter sheets chip in the %s theme: 27 high, corners of 6, no least width, an unchosen fill ringed in its own colour',
    async (theme) => {
      renderThemed(
        <div>
          <VaruFilterScreenSelectionCell title="全" selected={false} onTap={() => {}} />
          <VaruFilterScreenSelectionCell title="充币" selected onTap={() => {}} />
        </div>,
        theme,
      );
      await expect.element(page.getByRole('button', { name: '全' })).toBeVisible();
      // Reads the rendered height from the layout and the rest from computed styles. The ring
      // counts as invisible when its top colour equals the fill.
      const look = (name: string) => {
        const el = page.getByRole('button', { name }).element();
        const s = getComputedStyle(el);
        return {
          height: el.getBoundingClientRect().height,
          radius: s.borderTopLeftRadius,
          minWidth: s.minWidth,
          ringIsFill: s.borderTopColor === s.backgroundColor,
        };
      };
      // The unchosen chip is matched in full, least width included; the chosen one below is
      // matched only on the listed properties.
      expect(look('全')).toEqual({ height: 27, radius: '6px', minWidth: '0px', ringIsFill: true });
      expect(look('充币')).toMatchObject({ height: 27, radius: '6px', ringIsFill: false });
    },
  );
});
