/*
 * Builds the text fields and boxed rows that forms are made of, with FormattedInput doing the
 * actual editing underneath. Text lives in a TextEditingController and focus in a FocusNode, both
 * owned outside React state, so a component that draws something depending on either must
 * subscribe with useListenable. The boxed rows come in two layers: an outer component lets
 * FocusNodeContainer supply the node, and an inner one subscribes to it and draws the row. The
 * lower-case functions are shorthands that return the same elements.
 */
import type { ClipboardEvent, CSSProperties, ReactNode } from 'react';
import { useListenable } from '@/platform/hooks';
import { FocusNodeContainer, type FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '../kit-image';
import { FormattedInput, type KeyboardType } from './formatted-input';
import type { TextInputFormatter } from './input-formatters';
import styles from './text-fields.module.css';

export interface UniTextFieldProps {
  hint?: string;
  controller: TextEditingController;
  enabled?: boolean;
  focusNode?: FocusNode;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /**
   * Sizes the hint apart from the text; 15 when left out, even if fontSize differs.
   */
  hintFontSize?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  maxLength?: number;
  /** More than 1 makes a text area. */
  maxLines?: number;
  /**
   * Counts only when maxLines is above 1. It then sets the rows shown, with maxLines as the
   * fallback: minLines 3 with maxLines 6 gives 3 rows, while maxLines 6 alone gives 6.
   */
  minLines?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /**
   * Together with obscureText this also blocks copying and cutting.
   */
  readOnly?: boolean;
  textAlign?: 'start' | 'end' | 'center';
  textColor?: string;
  autoComplete?: string;
  plain?: boolean;
  onSubmitted?: (text: string) => void;
  className?: string;
  /** The accessible name when the hint is not (or not always) shown. */
  label?: string;
}

/** The borderless field every form is built on: text and hint on one centred line, line height 1. */
export function UniTextField(p: UniTextFieldProps) {
  const multi = (p.maxLines ?? 1) > 1;
  // Both flags must be exactly true. An obscured field that can be edited, or a read-only one in
  // clear text, keeps the normal clipboard behaviour.
  const locked = p.readOnly === true && p.obscureText === true;
  // An inline style cannot reach a placeholder, so the hint size travels as a custom property for
  // the stylesheet. The cast is needed because CSSProperties has no key for such names.
  const style = {
    fontSize: p.fontSize ?? 15,
    fontWeight: p.fontWeight ?? 400,
    fontFamily: p.fontFamily,
    color: p.textColor ?? 'var(--color-title01)',
    textAlign: p.textAlign ?? 'start',
    '--zt-in-hint-size': `${p.hintFontSize ?? 15}px`,
  } as CSSProperties;
  // Copy and cut events bubble from the input to the wrapping span; cancelling them there stops
  // the browser from putting the selection on the clipboard.
  const noCopy = (e: ClipboardEvent) => e.preventDefault();
  return (
    <span
      className={`${styles.inUni}${locked ? ` ${styles.inLocked}` : ''}${p.className ? ' ' + p.className : ''}`}
      onCopy={locked ? noCopy : undefined}
      onCut={locked ? noCopy : undefined}
    >
      <FormattedInput
        className={styles.inField}
        controller={p.controller}
        formatters={p.inputFormatters}
        onChanged={p.onChanged}
        focusNode={p.focusNode}
        placeholder={p.hint}
        keyboardType={p.keyboardType ?? (multi ? 'multiline' : 'text')}
        rows={multi ? (p.minLines ?? p.maxLines) : undefined}
        obscureText={p.obscureText}
        enabled={p.enabled}
        readOnly={p.readOnly}
        maxLength={p.maxLength}
        onTap={p.onTap}
        autoComplete={p.autoComplete}
        plain={p.plain}
        onSubmitted={p.onSubmitted}
        label={p.label}
        style={style}
      />
    </span>
  );
}

/**
 * The hint comes first and is left out of the options type, so a typed caller cannot give it
 * twice.
 */
export function uniTextField(hint: string | undefined, o: Omit<UniTextFieldProps, 'hint'>): ReactNode {
  return <UniTextField hint={hint} {...o} />;
}

const Divider = () => <span className={styles.inDivider} />;

/** A clear mark that empties the field without taking its focus away. */
function ClearButton({
  controller,
  size,
  path,
}: {
  controller: TextEditingController;
  size: number;
  /**
   * Picks the image and the look together: "clear" is the pill version used by the search field,
   * "clear_text" the bare mark of the boxed rows.
   */
  path: 'clear_text' | 'clear';
}) {
  // Cancelling the pointer press is what keeps the focus in the field. ContainerRow draws this
  // button only while its field is focused, so losing the focus on press could remove the button
  // before the click arrives. The explicit button type keeps it from submitting a surrounding
  // form.
  return (
    <button
      type="button"
      className={path === 'clear' ? `${styles.inClear} ${styles.inClearPill}` : styles.inClear}
      aria-label={localiseString('清除')}
      onPointerDown={(e) => e.preventDefault()}
      onClick={(e) => {
        // Keeps the tap from also running click handlers on the elements around the mark.
        e.stopPropagation();
        controller.clear();
      }}
    >
      <AssetImage
        path={path === 'clear' ? 'assets/images/common/clear.png' : 'assets/images/common/clear_text.png'}
        width={size}
        height={size}
      />
    </button>
  );
}

export interface TextFieldContainerProps {
  controller: TextEditingController;
  hint?: string;
  keyboardType?: KeyboardType;
  height: number;
  action?: ReactNode;
  enabled?: boolean;
  focusNode?: FocusNode;
  fontSize?: number;
  hasClear?: boolean;
  /**
   * Drawn after headWidget when both are given, each followed by its own divider. An empty title
   * draws nothing, whereas headWidget is compared with undefined, so a null one still leaves its
   * gaps and divider.
   */
  headTitle?: string;
  headWidget?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  onTap?: () => void;
  readOnly?: boolean;
  tailTitle?: string;
  /**
   * Rendered directly as an array, so its elements need React keys.
   */
  tailWidgets?: ReactNode[];
  /** The accessible name when the hint gives none, as a read-only field titled above it. */
  label?: string;
}

/**
 * Separate from TextFieldContainer because the node is known only inside the builder, and a hook
 * needs a component of its own to run in.
 */
function ContainerRow(p: TextFieldContainerProps & { node: FocusNode }) {
  const node = useListenable(p.node);
  // Decides between the clear mark and an empty spacer in its place, whether or not the field
  // holds text.
  const focused = node.hasFocus;
  return (
    <div className={`${styles.inBox} ${styles.inRow}`} style={{ height: p.height }} data-kit="text-field">
      <span className={styles.inGap12} />
      {p.headWidget !== undefined && (
        <>
          {p.headWidget}
          <span className={styles.inGap12} />
          <Divider />
          <span className={styles.inGap12} />
        </>
      )}
      {p.headTitle ? (
        <>
          <span className={styles.inHead}>{p.headTitle}</span>
          <span className={styles.inGap12} />
          <Divider />
          <span className={styles.inGap12} />
        </>
      ) : null}
      <UniTextField
        className={styles.inGrow}
        hint={p.hint}
        controller={p.controller}
        keyboardType={p.keyboardType}
        inputFormatters={p.inputFormatters}
        focusNode={node}
        enabled={p.enabled ?? true}
        readOnly={p.readOnly ?? false}
        fontSize={p.fontSize ?? 15}
        hintFontSize={15}
        onTap={p.onTap}
        label={p.label}
      />
      {p.tailWidgets}
      {p.tailTitle ? <span className={styles.inTail}>{p.tailTitle}</span> : null}
      {p.hasClear && (
        <>
          <span className={styles.inGap10} />
          {focused ? (
            <ClearButton controller={p.controller} size={18} path="clear_text" />
          ) : (
            <span className={styles.inClearRoom} />
          )}
        </>
      )}
      <span className={styles.inGap12} />
      {p.action}
    </div>
  );
}

/** A boxed field row; a tap anywhere on it focuses the field. */
export function TextFieldContainer(p: TextFieldContainerProps) {
  // The node is passed after the spread props, so the row uses the one the container supplies even
  // when the caller gave no focusNode.
  return <FocusNodeContainer focusNode={p.focusNode} builder={(node) => <ContainerRow {...p} node={node} />} />;
}

export function textFieldContainer(
  controller: TextEditingController,
  hint: string | undefined,
  keyboardType: KeyboardType | undefined,
  height: number,
  o: Omit<TextFieldContainerProps, 'controller' | 'hint' | 'keyboardType' | 'height'> = {},
): ReactNode {
  return <TextFieldContainer controller={controller} hint={hint} keyboardType={keyboardType} height={height} {...o} />;
}

export interface TextFieldContainer2RowProps {
  controller: TextEditingController;
  /**
   * Ignored when calculator is set: that box is always enabled.
   */
  enabled?: boolean;
  focusNode: FocusNode;
  /**
   * Serves as the hint, as the start of the small label and as the accessible name, which
   * therefore survives when the hint is blanked.
   */
  title: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** Shown beside the hint and in the label; none when empty. */
  unitText?: string;
  /** The form row's height, 44 by default; the calculators' box has its own. */
  height?: number;
  /** The calculators' 48-high box: a lighter unit and a place for a trailing element. */
  calculator?: boolean;
  /**
   * Drawn only when calculator is set; a plain form row ignores it.
   */
  trailing?: ReactNode;
  /** Hides the trailing element while the field has the focus or holds text. */
  hideTrailingWhileEditing?: boolean;
}

/**
 * A field row whose title is the hint until the user starts, then a small
 * label above the text; as `calculator`, the calculators' labelled box.
 */
export function TextFieldContainer2Row(p: TextFieldContainer2RowProps) {
  return <FocusNodeContainer focusNode={p.focusNode} builder={(node) => <TwoRowBox {...p} node={node} />} />;
}

/**
 * Title "Price" with unit "USDT" shows the hint "Price" and a separate "USDT" while idle. Once
 * focused or filled it shows the label "Price(USDT)" and no separate unit. The hint is blanked on
 * focus, so the title does not appear twice.
 */
function TwoRowBox(p: TextFieldContainer2RowProps & { node: FocusNode }) {
  const node = useListenable(p.node);
  // The text needs its own subscription: code can fill or empty the field without any focus
  // change, and the label has to follow.
  const controller = useListenable(p.controller);
  const focused = node.hasFocus;
  // Text alone is enough, so a filled field keeps its label after the focus leaves.
  const active = focused || controller.text !== '';
  const unitText = p.unitText ?? '';
  const label = unitText ? `${p.title}(${unitText})` : p.title;
  // Without the hide flag the trailing element stays in every state; with it, only an idle, empty
  // field shows it. The span around it is rendered either way.
  const showTrailing = !p.hideTrailingWhileEditing || !active;
  const className = `${styles.inBox} ${styles.inRow} ${styles.inTwo}${p.calculator ? ` ${styles.inV3}` : ''}`;
  // The calculator box gets no inline height, so a height passed along with calculator has no
  // effect.
  return (
    <div className={className} style={p.calculator ? undefined : { height: p.height ?? 44 }}>
      <span className={styles.inGap12} />
      <div className={styles.inColumn}>
        {active && <span className={styles.inLabel}>{label}</span>}
        <UniTextField
          hint={focused ? '' : p.title}
          label={p.title}
          controller={p.controller}
          onChanged={p.onChanged}
          inputFormatters={p.inputFormatters}
          keyboardType={p.keyboardType}
          focusNode={node}
          enabled={p.calculator ? true : (p.enabled ?? true)}
          readOnly={false}
          fontSize={15}
          hintFontSize={15}
        />
      </div>
      {!active && unitText !== '' && (
        <span className={`${styles.inUnit} ${p.calculator ? styles.inUnitCalculator : ''}`}>{unitText}</span>
      )}
      <span className={styles.inGap12} />
      {p.calculator && <span className={styles.inTrailing}>{showTrailing ? (p.trailing ?? null) : null}</span>}
    </div>
  );
}

/** A boxed multi-line field of 5 to 10 visible lines. */
export function BigMultilineTextField({
  controller,
  hint,
  maxLength = 200,
}: {
  controller: TextEditingController;
  hint?: string;
  /**
   * Counted by the input itself, as no formatter list is passed here.
   */
  maxLength?: number;
}) {
  return (
    <div className={`${styles.inBox} ${styles.inBig}`}>
      <FormattedInput
        controller={controller}
        placeholder={hint}
        rows={5}
        maxLength={maxLength}
        keyboardType="multiline"
        className={styles.inBigField}
      />
    </div>
  );
}

export interface SearchContainerProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  enabled?: boolean;
  hint?: string;
}

/** The search pill; its clear mark shows whenever there is text, focused or not. */
export function SearchContainer({ controller, focusNode, enabled = true, hint }: SearchContainerProps) {
  // The return value is not needed: the call is there to render again when the text changes.
  // Without it the clear mark would not appear or vanish as the user types.
  useListenable(controller);
  return (
    <div className={styles.inSearch}>
      <span className={styles.inGap12} />
      <TintedIcon path="assets/images/common/search.png" width={16} height={16} color="var(--color-title03)" />
      <span className={styles.inGap6} />
      <FormattedInput
        controller={controller}
        focusNode={focusNode}
        enabled={enabled}
        placeholder={hint ?? localiseString('搜索币种、交易对名称')}
        maxLength={30}
        className={styles.inSearchField}
        keyboardType="text"
      />
      {controller.text !== '' && (
        <span className={styles.inSearchClear}>
          <ClearButton controller={controller} size={18} path="clear" />
        </span>
      )}
    </div>
  );
}
