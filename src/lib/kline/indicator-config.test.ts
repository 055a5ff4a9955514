/*
 * Checks how indicator settings are turned into text, read back and kept in a key-value store. An
 * in-memory store can hold its reads back, which lets a test look at the defaults before any
 * stored value arrives and at the merged result afterwards. Each settings test builds its own
 * store and awaits getConf before relying on confMap.
 */
import { describe, expect, it } from 'vitest';
import {
  IndicatorSettings,
  INDICATOR_KEYS,
  confKey,
  entriesText,
  firstLoadConfMap,
  parseEntries,
  resetEntries,
  type KlineSettingsStore,
} from './indicator-config';

class MemoryStore implements KlineSettingsStore {
  readonly map = new Map<string, string>();
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};
  /**
   * The Promise executor runs at once, so open is already the new resolver when hold returns.
   * Reads started afterwards wait for release; writes are not held back.
   */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r));
  }
  release(): void {
    this.open();
  }
  /**
   * The map is read after the gate opens, so a waiting read sees whatever is stored by then. An
   * unknown key gives undefined.
   */
  async getString(key: string) {
    await this.gate;
    return this.map.get(key);
  }
  setString(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('entry list text form', () => {
  it('writes the stored texts of the first-load lists', () => {
    const map = firstLoadConfMap();
    expect(entriesText(map.get('MA')!)).toBe(
      '[{true:5}, {true:10}, {true:30}, {false:-1}, {false:-1}, {false:-1}, {false:-1}, {false:-1}]',
    );
    expect(entriesText(map.get('BOLL')!)).toBe('[{N:20}, {P:2}]');
  });

  // Comparing the first values also proves that the text "true" comes back as a boolean, not as a
  // string.
  it('reads back every list it writes as an equal list', () => {
    for (const [key, list] of firstLoadConfMap()) {
      const back = parseEntries(entriesText(list))!;
      expect(
        back.map((e) => [e.first, e.second]),
        key,
      ).toEqual(list.map((e) => [e.first, e.second]));
    }
  });

  // A number that cannot be read becomes 0 and its entry survives, but an entry without a colon
  // voids the whole list. Spaces around name and number are ignored.
  it.each([
    ['', undefined],
    [
      '[{true:5}, {false:x}]',
      [
        [true, 5],
        [false, 0],
      ],
    ],
    ['[{N:20}, {P}]', undefined],
    ['[{ M1 : 7 }]', [['M1', 7]]],
  ])('reads %j', (text, want) => {
    expect(parseEntries(text)?.map((e) => [e.first, e.second])).toEqual(want);
  });
});

describe('IndicatorSettings', () => {
  it('has the defaults at once and takes the stored lists and axis when their reads complete', async () => {
    const store = new MemoryStore();
    store.map.set(confKey('RSI'), '[{true:6}, {true:12}, {false:-1}]');
    store.map.set(confKey('coordinate'), '1');
    store.map.set(confKey('KDJ'), '[{N:9}, {M1}]');
    // Held before the settings exist, so the assertions up to release cannot be seeing stored
    // values.
    store.hold();
    const s = new IndicatorSettings(store);
    const changes: number[] = [];
    s.onChange(() => changes.push(1));
    const first = s.current();
    expect(first.get('WR')!.map((e) => e.second)).toEqual([15, 1, -1]);
    expect(s.coordinate).toBe(0);
    store.release();
    await s.getConf();
    expect(s.confMap!.get('RSI')!.map((e) => e.second)).toEqual([6, 12, -1]);
    // The stored KDJ text has a malformed entry, so its N of 9 is dropped too and the defaults
    // stay.
    expect(s.confMap!.get('KDJ')!.map((e) => e.second)).toEqual([14, 1, 3]);
    expect(s.coordinate).toBe(1);
    expect(changes.length).toBeGreaterThan(0);
  });

  // The reset list differs from the first-load one, which has WR(1) on as well.
  it('a reset WR list stored on close is one line; the axis is stored as its digit', async () => {
    const store = new MemoryStore();
    const s = new IndicatorSettings(store);
    await s.getConf();
    s.confMap!.set('WR', resetEntries('WR'));
    s.coordinate = 1;
    await s.saveConf();
    expect(store.map.get(confKey('WR'))).toBe('[{true:15}, {false:-1}, {false:-1}]');
    expect(store.map.get('klineConf_coordinate')).toBe('1');
    // A Map keeps insertion order, so this fixes both the set of keys written and their order,
    // with the axis last.
    expect([...store.map.keys()]).toEqual([...INDICATOR_KEYS.map((k) => `klineConf_${k}`), 'klineConf_coordinate']);
  });

  it('an unparsable stored axis reads as the ordinary axis', async () => {
    const store = new MemoryStore();
    store.map.set(confKey('coordinate'), 'log');
    const s = new IndicatorSettings(store);
    await s.getConf();
    expect(s.coordinate).toBe(0);
  });
});
