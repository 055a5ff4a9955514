/*
 * Draws the settings page for the chart's indicator lines, their parameters and the price axis.
 * The values live in DataUtil.settings, outside React: a keystroke goes from a field through
 * fieldValue or typedLine to Entry, which writes the slot into the live array and then asks the
 * screen to render again, so the summaries in the headers follow. The fields keep their own text
 * from mount on, so a reset has to remount them as well as replace the slots. The code here stores
 * nothing while the user types; saveConf runs when the screen unmounts.
 */
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { DataUtil, maColors } from '@/lib/kline';
import { resetEntries, type ConfEntry, type IndicatorKey } from '@/lib/kline/indicator-config';
import { Pair } from '@/lib/pair';
import { fieldValue, indicatorSummary, typedLine } from './indicator-settings';
import styles from './indicator-settings-screen.module.css';
import { makeAppbar } from '@/ui/app-bar';
import { ExpansionTileV2 } from '@/widgets/layout';
import { TintedIcon } from '@/ui/kit-image';
import { FilteringTextInputFormatter, FormattedInput, LengthLimitingTextInputFormatter } from '@/ui/inputs';
import { FocusNode, TextEditingController } from '@/widgets/keyboard';
import { useStateObject } from '@/platform/hooks';

/** The price axis takes effect at once: the chart reads it on its next paint. */
function setCoordinate(v: 0 | 1): void {
  DataUtil.settings.coordinate = v;
}

/**
 * Indicators whose slots pair an on/off flag with a period; the others pair a parameter's name
 * with its value. The choice between LineField and ParamField rests on this list, and
 * indicatorSummary reads the slots by the same three keys, so the two must agree.
 */
const LINE: readonly IndicatorKey[] = ['MA', 'RSI', 'WR'];
// digits only, three at most: a refused key leaves the text and the caret where they were
const DIGITS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

/**
 * A field's text, and its controller, which shows the value the typed text means ("007" as "7").
 * A field that gains focus puts its caret after its text, wherever the tap fell.
 */
function useValueField(initial: string) {
  // The initial text counts at mount only. A later change of the slot from outside, such as a
  // reset, does not reach the field unless it is mounted anew.
  const [text, setText] = useState(initial);
  const controller = useStateObject(() => new TextEditingController(initial));
  const focus = useStateObject(() => new FocusNode());
  useEffect(
    () =>
      focus.addListener(() => {
        const el = focus.element;
        // The listener may also run when focus goes, and the element may not be an input, so both
        // are checked before the caret is touched.
        if (!focus.hasFocus || !(el instanceof HTMLInputElement)) return;
        // after the tap has placed its caret; a selection made meanwhile stays
        requestAnimationFrame(() => {
          const end = el.value.length;
          // Focus is checked again because a frame has passed since the listener ran. Equal
          // selection ends mean a bare caret; moving it in any other case would undo a selection.
          if (end > 0 && focus.hasFocus && el.selectionStart === el.selectionEnd) el.setSelectionRange(end, end);
        });
      }),
    [focus],
  );
  // State and controller change together: the state is what the next keystroke is compared with,
  // the controller what the input displays.
  const show = (next: string) => {
    setText(next);
    controller.setText(next);
  };
  return { text, controller, focus, show };
}
/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff00000f becomes 0xf and
 * then "#00000f".
 */
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

function LineField({
  entry,
  label,
  color,
  onChange,
}: {
  entry: ConfEntry;
  label: string;
  color: string;
  onChange: (e: ConfEntry) => void;
}) {
  // A stored 0 or -1 gives an empty field, matching fieldValue, which never shows a value below 1.
  const { text, controller, focus, show } = useValueField(entry.second >= 1 ? String(entry.second) : '');
  // A period of -1 counts as off even when the flag is true, while 0 with a true flag is still on.
  // That is the state of an enabled line whose period was just emptied: checked, but not lit.
  const on = entry.second !== -1 && entry.first === true;
  const lit = on && text !== '';
  return (
    // the line's colour comes from the chart's palette; which parts take it is the CSS's
    <div className={styles.lineField} style={{ '--line-colour': color } as CSSProperties} data-on={on} data-lit={lit}>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label={label}
        className={styles.check}
        // the period stays as typed (0 when empty) whichever way the box turns
        onClick={() => onChange(new Pair(!on, fieldValue(text).value))}
      />
      <label className={styles.box}>
        <span>{label}</span>
        <FormattedInput
          controller={controller}
          focusNode={focus}
          formatters={DIGITS}
          keyboardType="number"
          label={label}
          onChanged={(typed) => {
            // Here `text` is still the text before this keystroke, which typedLine needs to tell a
            // first digit from an edit. With the line off, "" followed by "7" switches it on with
            // 7, whereas "9" followed by "12" leaves it off with 12.
            const v = typedLine(on, text, typed);
            show(v.text);
            // an emptied period keeps the line enabled with 0
            onChange(new Pair(v.on, v.value));
          }}
        />
      </label>
    </div>
  );
}

/**
 * One named parameter, such as N or P. It has no switch: an emptied field reports 0, and the
 * summary leaves out values below 1.
 */
function ParamField({ entry, onChange }: { entry: ConfEntry; onChange: (e: ConfEntry) => void }) {
  const { controller, focus, show } = useValueField(entry.second >= 1 ? String(entry.second) : '');
  return (
    <label className={styles.box}>
      <span>{String(entry.first)}</span>
      <FormattedInput
        controller={controller}
        focusNode={focus}
        formatters={DIGITS}
        keyboardType="number"
        label={String(entry.first)}
        onChanged={(typed) => {
          const v = fieldValue(typed);
          show(v.text);
          // The name is handed back unchanged with the new value, because the slot is replaced as
          // a whole and the name is also the field's label.
          onChange(new Pair(entry.first as string, v.value));
        }}
      />
    </label>
  );
}

/**
 * Typed as a record over IndicatorKey, so a new key does not compile until it has a text here. The
 * texts go through localiseString at render, not at load.
 */
const DESCRIPTIONS: Record<IndicatorKey, string> = {
  MA: 'MA指标由一段时间内的收盘价之和取算术平均数后连线，可抚平短期波动，反映出长期趋势或周期。',
  BOLL: 'BOLL指标又叫布林带，其基本的型态是由三条轨道线组成的带状通道（中轨和上、下轨各一条）。中轨为价格的平均成本，上轨和下轨可分别视为价格的压力线和支撑线。',
  MACD: 'MACD指标由一组曲线与图形组成，通过收盘时价格或指数的快变及慢变的指数移动平均值（EMA）之间的差计算出来。“S”指更短时段的EMA。而“L”则指较长时段的EMA，最常用的是12及26日的EMA',
  KDJ: 'KDJ指标又叫随机指标，通过一个特定的周期（常为9日、9周等）内出现过的最高价、最低价及最后一个计算周期的收盘价及这三者之间的比例关系，来计算最后一个计算周期的未成熟随机值，然后根据平滑移动平均线的方法来计算K值、D值与J值，并绘成曲线图来研判价格走势',
  RSI: 'RSI指标是比较价格升降运动以表达价格强度的技术分析工具，其中14日RSI最具代表性。',
  WR: 'WR指标是一个振荡指标，是依价格的摆动点来度量价格是否处于超买或超卖的现象。它衡量多空双方创出的峰值（最高价）距每天收市价的距离与一定时间内（如7天、14天、20天等）的价格波动范围的比例，以提供出价格趋势反转的讯号。',
};

/**
 * One indicator's tile. It reads its slots from the settings on each render instead of keeping a
 * copy, so the summary and the fields' on state come from the same array that the edits go into.
 */
function Entry({ name, rebuild }: { name: IndicatorKey; rebuild: () => void }) {
  // Serves as the key of the tile's body; a new number makes React throw the fields away and mount
  // fresh ones.
  const [generation, setGeneration] = useState(0);
  const conf = DataUtil.settings.current();
  const entries = conf.get(name)!;
  const set = (i: number, e: ConfEntry) => {
    // Written into the settings' own array, a change React cannot notice, hence the rebuild
    // straight after it.
    entries[i] = e;
    rebuild();
  };
  return (
    <section className={styles.entry}>
      <ExpansionTileV2
        title={
          <span className={styles.entryTitle}>
            <span>{name}</span>
            <span className={styles.summary}>{indicatorSummary(name, entries)}</span>
          </span>
        }
        iconColor="var(--color-title02)"
        tilePadding={0}
        expandedCrossAxisAlignment="stretch"
        storageKey={`indicator-${name}`}
      >
        <div className={styles.entryBody} key={generation}>
          <div className={LINE.includes(name) ? styles.grid : styles.row}>
            {entries.map((e, i) =>
              LINE.includes(name) ? (
                <LineField
                  key={i}
                  entry={e}
                  label={name === 'MA' ? 'MA' : `${name} ${i + 1}`}
                  color={hex(maColors[i % maColors.length]!)}
                  onChange={(next) => set(i, next)}
                />
              ) : (
                <ParamField key={i} entry={e} onChange={(next) => set(i, next)} />
              ),
            )}
          </div>
          <button
            type="button"
            className={styles.reset}
            onClick={() => {
              // The slots must be replaced before the new render, since the remounted fields take
              // their initial text from them. Without the new generation the summary would show
              // the reset values while the inputs kept the typed ones.
              conf.set(name, resetEntries(name));
              setGeneration(generation + 1);
              rebuild();
            }}
          >
            <ResetMark />
            {localiseString('重置')}
          </button>
          <p className={styles.description}>{localiseString(DESCRIPTIONS[name])}</p>
        </div>
      </ExpansionTileV2>
    </section>
  );
}

/** The reset picture before "重置", in the text's colour in either theme. */
function ResetMark() {
  return (
    <TintedIcon
      path="assets/images/common/reset.png"
      width={14}
      height={14}
      color="var(--color-primary)"
      testId="indicator-reset-icon"
    />
  );
}

/** The price axis: two choices, the current one's square filled, and a reset to the normal axis. */
function AxisEntry({ axis, setAxis }: { axis: 0 | 1; setAxis: (v: 0 | 1) => void }) {
  // A choice's position in the list below is also its stored value, 0 for the normal axis and 1
  // for the logarithmic one, so the order of the two names must stay.
  return (
    <section className={styles.entry}>
      <ExpansionTileV2
        title={
          <span className={styles.entryTitle}>
            <span>{localiseString('价格坐标')}</span>
            <span className={styles.summary}>{localiseString(axis === 1 ? '对数坐标' : '普通坐标')}</span>
          </span>
        }
        iconColor="var(--color-title02)"
        tilePadding={0}
        expandedCrossAxisAlignment="stretch"
        storageKey="indicator-coordinate"
      >
        <div className={styles.entryBody} role="radiogroup" aria-label={localiseString('价格坐标')}>
          {(['普通坐标', '对数坐标'] as const).map((t, i) => (
            <button
              key={t}
              type="button"
              role="radio"
              aria-checked={axis === i}
              className={styles.radio}
              onClick={() => setAxis(i as 0 | 1)}
            >
              <span className={styles.square} />
              {localiseString(t)}
            </button>
          ))}
          <button type="button" className={styles.reset} onClick={() => setAxis(0)}>
            <ResetMark />
            {localiseString('重置')}
          </button>
        </div>
      </ExpansionTileV2>
    </section>
  );
}

/**
 * Edits the chart's indicator settings in place, so the chart follows each
 * keystroke; whichever way the screen is left, the whole set is stored.
 */
export function IndicatorSettingsScreen() {
  // The count itself is never read; raising it is what renders the screen again after the settings
  // were changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect does nothing on mount and returns the save as its cleanup. The empty dependency
  // list keeps that cleanup from running on every rebuild, which would store the set at each
  // keystroke.
  useEffect(() => () => void DataUtil.settings.saveConf(), []);
  const axis = DataUtil.settings.coordinate;
  const setAxis = (v: 0 | 1) => {
    setCoordinate(v);
    rebuild();
  };
  return (
    <div className={styles.page}>
      {makeAppbar({ title: localiseString('指标设置') })}
      <div className={styles.body}>
        <h2 className={styles.heading}>{localiseString('主图')}</h2>
        <Entry name="MA" rebuild={rebuild} />
        <Entry name="BOLL" rebuild={rebuild} />
        <h2 className={styles.heading}>{localiseString('副图')}</h2>
        {(['MACD', 'KDJ', 'RSI', 'WR'] as const).map((k) => (
          <Entry key={k} name={k} rebuild={rebuild} />
        ))}
        <AxisEntry axis={axis} setAxis={setAxis} />
      </div>
    </div>
  );
}
