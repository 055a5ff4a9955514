/*
 * Builds the titled input rows of forms as plain functions that return elements. The text lives in
 * controllers the caller owns and passes in, so a row keeps no copy of it. The phone and country
 * rows need hooks, so their functions only wrap a component that holds them. Both open a picker
 * through a handler looked up by name and write the choice into the controllers; with no handler
 * or no choice, the controllers stay as they are.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/platform/hooks';
import { dismissKeyboard, type FocusNode, type TextEditingController } from '@/widgets/keyboard';
import { MenuArrowButton } from '@/widgets/menus';
import type { KeyboardType } from './formatted-input';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './input-formatters';
import { handlerOf } from '@/app/feature-registry';
import { TextFieldContainer, TextFieldContainer2Row } from './text-fields';
import styles from './custom-inputs.module.css';

const Title = ({ text }: { text: string }) => <span className={styles.inFormTitle}>{text}</span>;

/** A titled 44-high field row. */
export function normalInput(
  controller: TextEditingController,
  hint: string,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  o: {
    /**
     * This title stands in the row before the field, while headTitle and tailTitle are handed to
     * the field container itself.
     */
    title?: string;
    headTitle?: string;
    tailTitle?: string;
    tailWidgets?: ReactNode[];
    textInputType?: KeyboardType;
  } = {},
): ReactNode {
  // An empty title counts as absent, so it leaves no empty span in the row.
  return (
    <div className={styles.inFormRow}>
      {o.title ? <Title text={o.title} /> : null}
      <TextFieldContainer
        controller={controller}
        hint={hint}
        keyboardType={o.textInputType}
        height={44}
        inputFormatters={inputFormatters}
        fontSize={15}
        enabled
        headTitle={o.headTitle}
        tailTitle={o.tailTitle}
        tailWidgets={o.tailWidgets}
      />
    </div>
  );
}

/** The row whose title is the hint until the user starts, then a label above the text. */
export function normalInput2(
  controller: TextEditingController,
  focusNode: FocusNode,
  title: string,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  unitText: string,
  keyboardType: KeyboardType | undefined,
  o: { enabled?: boolean; height?: number; onChanged?: (text: string) => void } = {},
): ReactNode {
  // The defaults use ??, so only a missing value takes them: enabled false stays false, and a
  // height left out becomes 44.
  return (
    <TextFieldContainer2Row
      controller={controller}
      enabled={o.enabled ?? true}
      focusNode={focusNode}
      title={title}
      inputFormatters={inputFormatters}
      keyboardType={keyboardType}
      height={o.height ?? 44}
      onChanged={o.onChanged}
      unitText={unitText}
    />
  );
}

/** The calculators' labelled box in a full-width column. */
export function normalInput3(
  controller: TextEditingController,
  focusNode: FocusNode,
  title: string,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  hideTrailingWhileEditing: boolean,
  onChanged: ((text: string) => void) | undefined,
  unitText: string | undefined,
  trailing: ReactNode | undefined,
  keyboardType: KeyboardType | undefined,
): ReactNode {
  // No height or enabled is passed here, so the container's own defaults apply, unlike in
  // normalInput2.
  return (
    <div className={styles.inFormRow}>
      <TextFieldContainer2Row
        calculator
        controller={controller}
        focusNode={focusNode}
        title={title}
        inputFormatters={inputFormatters}
        hideTrailingWhileEditing={hideTrailingWhileEditing}
        keyboardType={keyboardType}
        onChanged={onChanged}
        unitText={unitText}
        trailing={trailing}
      />
    </div>
  );
}

/**
 * Listens to the area controller so that the button redraws when the code changes. The plus sign
 * is only drawn: a controller holding "86" shows +86 and still holds "86".
 */
function AreaCodeSelector({ areaController }: { areaController: TextEditingController }) {
  const area = useListenable(areaController);
  const pick = async () => {
    // The handler is looked up at each press. If none is registered, the optional call gives
    // undefined, the await passes it on, and the code below is not touched.
    const country = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (country) areaController.setText(country.phoneCode);
  };
  return (
    <button
      type="button"
      className={styles.inAreaSelect}
      onClick={(e) => {
        // the row around would focus the number instead
        e.stopPropagation();
        void pick();
      }}
    >
      <span className={styles.inAreaCode}>+{area.text}</span>
      <MenuArrowButton />
    </button>
  );
}

function MobileInput(p: {
  hint: string;
  areaController: TextEditingController;
  numberController: TextEditingController;
  label: string;
}) {
  // The state initializer runs once per mounted row, so the field gets the same formatter list on
  // every render. The list limits length to 30 characters and does not filter what is typed.
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(30)]);
  return (
    <div className={styles.inFormRow}>
      <Title text={p.label} />
      <TextFieldContainer
        controller={p.numberController}
        hint={p.hint}
        keyboardType="number"
        height={44}
        inputFormatters={limit}
        fontSize={15}
        enabled
        headWidget={<AreaCodeSelector areaController={p.areaController} />}
      />
    </div>
  );
}

/** A phone number row with its area-code selector in front. */
export function mobileInput(
  hint: string,
  areaController: TextEditingController,
  numberController: TextEditingController,
  label: string,
): ReactNode {
  // The hooks sit in a component of its own, so a form may call this function conditionally
  // without breaking React's hook order.
  return <MobileInput hint={hint} areaController={areaController} numberController={numberController} label={label} />;
}

function CountryInput(p: {
  nameController: TextEditingController;
  idController: TextEditingController;
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const pick = async () => {
    // The id is read when the picker opens, so selectedId is the latest choice and not the one
    // from the last render.
    const country = await handlerOf('openSmsCodeSelection')?.({
      showPhoneCode: false,
      selectedId: p.idController.text,
    });
    // Leaving without a choice must change neither controller, because the name and the id
    // describe one country. After a choice both are set in the same run, with no await between
    // them.
    if (!country) return;
    p.nameController.setText(country.name);
    p.idController.setText(country.sscId);
    // no field keeps the keyboard after a choice
    dismissKeyboard(row.current);
  };
  // The field is read-only but still enabled: typing cannot put in a name that does not match the
  // id, while a tap can still open the picker. The arrow button runs the same pick.
  return (
    <div className={styles.inFormRow} ref={row}>
      <Title text={p.label} />
      <TextFieldContainer
        controller={p.nameController}
        hint=""
        height={44}
        fontSize={15}
        enabled
        readOnly
        label={p.label}
        onTap={() => void pick()}
        action={
          <button type="button" className={styles.inCountryAction} onClick={() => void pick()}>
            <MenuArrowButton />
          </button>
        }
      />
    </div>
  );
}

/** A read-only country row that opens the country picker. */
export function countryInput(
  nameController: TextEditingController,
  idController: TextEditingController,
  label: string,
): ReactNode {
  return <CountryInput nameController={nameController} idController={idController} label={label} />;
}
