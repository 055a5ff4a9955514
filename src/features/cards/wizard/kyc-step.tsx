/*
 * Builds the issuer's form from bloc.kycConfigs and submits the answers through the bloc. Answers
 * live in bloc.kycValues, a map changed in place that React doesn't watch, so a change that
 * affects what is drawn must be followed by redraw. Each render derives the country, provinces and
 * cities from that map again, which decides which address controls appear. After drawing,
 * useFirstAnswers fills in open choices and, if it changed something, draws once more.
 */
import { useEffect, useReducer } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { showCustomDatePick } from '@/widgets/date-pickers/show-custom-date-pick';
import { byName, citiesOf, countryByAlpha2, provincesOf, type DebitApplyBloc } from '../apply-state';
import { failureText } from '../failure';
import { Field, Selector } from '../parts';
import type { CardApplyKycComponentsEntity, CardApplyKycEntity } from '../application-records';
import { columnsOf, dateBounds, readOnlyGroups, shownGroups, textFilters, ymdText } from './kyc-rules';
import { pickRegion } from './region-picker';
import styles from '../cards.module.css';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';

/**
 * Components with these names are handled as address parts whatever their type says.
 */
const regionNames = new Set(['address_country', 'address_state', 'address_city']);
/**
 * Copied into an array so callers can use find; it is empty when there is no code table.
 */
const smsRows = (tables: ReferenceTables) => [...(tables.getSMSCodes()?.items.values() ?? [])];

/** The value on record of a read-only component, as its type shows it. */
function recordedText(c: CardApplyKycComponentsEntity, tables: ReferenceTables): string {
  // Stored codes are turned into readable text: an option key into its label, an ISO code into the
  // country's name, and 2024.05.01 into 2024-05-01. A key or ISO code with no match shows as empty
  // rather than as the raw code.
  const v = c.originValue;
  if (v === undefined) return '';
  if (c.type === '3') return c.options?.get(v) ?? '';
  if (c.type === '4') return v.replaceAll('.', '-');
  if (c.type === '5') return smsRows(tables).find((r) => r.iso === v)?.name ?? '';
  return v;
}

/** The chosen country and the provinces and cities it offers. */
function kycRegions(bloc: DebitApplyBloc) {
  // Each level depends on the one above: the provinces come from the matched country and the
  // cities from the matched province. The country is stored as its alpha-2 code, while province
  // and city are stored by name.
  const tree = bloc.kycAreaTree;
  const values = bloc.kycValues;
  const country = countryByAlpha2(tree, values.get('address_country'));
  const provinces = provincesOf(tree, country);
  const cities = citiesOf(tree, byName(provinces, values.get('address_state')));
  return { tree, country, provinces, cities };
}
type KycRegions = ReturnType<typeof kycRegions>;

/** A choice or a calling-code country shown without an answer takes its first option, once drawn. */
function useFirstAnswers(bloc: DebitApplyBloc, redraw: () => void) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const values = bloc.kycValues;
  const defaultArea = app.StaticTableBloc.initialData?.defaultArea ?? '86';
  // There is no dependency list, so this runs after every render and also catches components that
  // appear later. It settles because a filled answer is no longer undefined: the next pass skips
  // it, changed stays false and no further redraw follows.
  useEffect(() => {
    let changed = false;
    for (const c of bloc.components()) {
      // Only undefined counts as unanswered, so an empty string is left alone. Address parts are
      // skipped because their value must come from the region tree.
      if (c.name === undefined || regionNames.has(c.name) || values.get(c.name) !== undefined) continue;
      if (c.type === '3' && c.optionEntries.length > 0) {
        // Stores the option's key, not its label; ChoiceSelector looks the label up from the key.
        values.set(c.name, c.optionEntries[0]![0]);
        changed = true;
      } else if (c.type === '5') {
        // no entry with the default calling code leaves the answer open
        const iso = smsRows(tables).find((r) => r.phoneCode === defaultArea)?.iso;
        if (iso !== undefined) {
          values.set(c.name, iso);
          changed = true;
        }
      }
    }
    // Redrawing without this condition would start the effect again after each pass, without end.
    if (changed) redraw();
  });
}

/** A province is asked only of a country that has some, a city only of a chosen province that has some. */
function regionHidden(name: string, values: DebitApplyBloc['kycValues'], { country, provinces, cities }: KycRegions) {
  // For a matched country with no provinces, both this and the city test below hide their control.
  if (name === 'address_state') return !(country && provinces.length > 0);
  if (name === 'address_city')
    return !(provinces.length > 0 && (values.get('address_state') ?? '') !== '' && cities.length > 0);
  return false;
}

/** The country, province or city of the address, picked from the issuer's region tree. */
function RegionSelector({
  c,
  name,
  bloc,
  regions,
  onPicked,
}: {
  c: CardApplyKycComponentsEntity;
  name: string;
  bloc: DebitApplyBloc;
  regions: KycRegions;
  onPicked: () => void;
}) {
  const navigator = useNavigator();
  const values = bloc.kycValues;
  const { tree, country, provinces, cities } = regions;
  // The country's name has to be looked up because the map holds its code; province and city are
  // already names.
  const shown = name === 'address_country' ? country?.name : values.get(name);
  const tap = async () => {
    let list = tree?.area ?? [];
    if (name === 'address_state') {
      if ((values.get('address_country') ?? '') === '') return showToast(localiseString('请先选择国家/地区'));
      list = provinces;
    } else if (name === 'address_city') {
      if ((values.get('address_state') ?? '') === '') return showToast(localiseString('请先选择省/州'));
      list = cities;
    }
    // The id of the current choice, for the picker to mark; undefined when nothing is chosen or
    // the stored name isn't in the list.
    const mark = name === 'address_country' ? country?.id : byName(list, values.get(name))?.id;
    const picked = await pickRegion(navigator, list, mark);
    // Leaving the picker without a choice changes nothing, so the dependent answers are kept too.
    if (!picked) return;
    if (name === 'address_country') {
      // A province and city belong to one country, so both are dropped before the redraw. This
      // happens even when the same country is picked again.
      values.set(name, picked.alpha2);
      values.delete('address_state');
      values.delete('address_city');
    } else {
      values.set(name, picked.name);
      // The old city may not exist in the new province. Picking a city clears nothing.
      if (name === 'address_state') values.delete('address_city');
    }
    // The map was changed in place, so the parent has to redraw to work out the new lists and show
    // or hide the lower levels.
    onPicked();
  };
  return <Selector value={shown} hint={c.placeholderLang ?? ''} onTap={() => void tap()} />;
}

interface AnswerProps {
  c: CardApplyKycComponentsEntity;
  answer: string | undefined;
  onAnswer: (v: string) => void;
}

/** One of the component's options, picked from a sheet titled by its group. */
function ChoiceSelector({ c, answer, onAnswer, title }: AnswerProps & { title: string }) {
  const label = answer === undefined ? undefined : c.options?.get(answer);
  const tap = () => {
    const opts = c.optionEntries;
    // With option keys 1, 2 and 3 and the answer 2 this is 1; without a matching answer it is -1.
    const at = opts.findIndex(([k]) => k === answer);
    // The click handlers refer to sheet before it is assigned. That works because they run only on
    // a tap, after the call has returned.
    const sheet = showBottomSelectWidget<void>(
      opts.map(([k, l]) => (
        <button
          key={k}
          type="button"
          className={`${styles.plain} ${styles.choiceRow}`}
          onClick={() => (onAnswer(k), sheet.close())}
        >
          {l}
        </button>
      )),
      title,
      { view: 'ChoiceSelector', selectIndex: at },
    );
  };
  return <Selector value={label} hint={c.placeholderLang ?? ''} onTap={tap} />;
}

/** A date within the component's range, picked on the date wheel. */
function DateSelector({ c, answer, onAnswer }: AnswerProps) {
  const tap = async () => {
    const now = new Date();
    // Today is read at each tap, so a form left open past midnight gets the new day. Months count
    // from 1 here, hence the + 1 on getMonth.
    const b = dateBounds(c.rule?.dateRange, answer, [now.getFullYear(), now.getMonth() + 1, now.getDate()]);
    // Converts back to the zero-based month of Date: [2024, 5, 1] becomes new Date(2024, 4, 1),
    // which is 1 May.
    const d = (x: [number, number, number]) => new Date(x[0], x[1] - 1, x[2]);
    const picked = await showCustomDatePick(d(b.first), d(b.initial), d(b.last)).result;
    // Stored zero-padded with dots, such as 2024.05.01, the only form dateBounds reads back as an
    // opening date; the selector shows it with dashes.
    if (picked) onAnswer(ymdText([picked.getFullYear(), picked.getMonth() + 1, picked.getDate()]));
  };
  return <Selector value={answer?.replaceAll('.', '-')} hint={c.placeholderLang ?? ''} onTap={() => void tap()} />;
}

/** A country picked from the calling-code list, answered by its ISO code. */
function CallingCodeCountrySelector({ c, answer, onAnswer }: AnswerProps) {
  const tables = useReferenceTables();
  const row = smsRows(tables).find((r) => r.iso === answer);
  const tap = async () => {
    const picked = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: false, selectedId: row?.sscId });
    // The picker identifies a row by sscId while the answer is an ISO code, so the row is looked
    // up again. If nothing was picked or the row has no ISO code, the old answer stays.
    const iso = picked && smsRows(tables).find((r) => r.sscId === picked.sscId)?.iso;
    if (iso) onAnswer(iso);
  };
  return <Selector value={row?.name} hint={c.placeholderLang ?? ''} onTap={() => void tap()} />;
}

/** What the issuer already holds, read-only, and the notice that more is needed. */
function KycSummary({ groups }: { groups: CardApplyKycEntity[] }) {
  // Reading the first component below relies on the groups coming from readOnlyGroups, which keeps
  // only groups with exactly one.
  const tables = useReferenceTables();
  return (
    <>
      <div className={`${styles.box} ${styles.top12}`} data-testid="kyc-summary">
        {groups.map((g, i) => (
          <div key={i} className={styles.row}>
            <span className={styles.muted}>{g.labelLang ?? ''}</span>
            <span>{recordedText(g.components![0]!, tables)}</span>
          </div>
        ))}
      </div>
      <div className={`${styles.notice} ${styles.noticeError}`}>
        <AssetImage path="assets/images/finance/ic_credit_error.png" width={16} height={16} />{' '}
        {localiseString('因合规要求，您还需补充完整的KYC信息')}
      </div>
    </>
  );
}

/** "补充信息": the issuer's KYC form, built from its configuration. */
export function KycStep({ bloc }: { bloc: DebitApplyBloc }) {
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const values = bloc.kycValues;
  const regions = kycRegions(bloc);
  useFirstAnswers(bloc, redraw);

  const setAnswer = (name: string, v: string | undefined) => {
    values.set(name, v);
    redraw();
  };

  // a control hidden by the address so far draws nothing, not even its cell
  const control = (c: CardApplyKycComponentsEntity, g: CardApplyKycEntity) => {
    const name = c.name ?? '';
    // Tested before the type, so an address part never reaches the switch below.
    if (regionNames.has(name)) {
      if (regionHidden(name, values, regions)) return null;
      return <RegionSelector c={c} name={name} bloc={bloc} regions={regions} onPicked={redraw} />;
    }
    const answer = values.get(name);
    const onAnswer = (v: string) => setAnswer(name, v);
    // Types 1 and 2 are text fields, 3 a choice, 4 a date and 5 a country. Another type draws
    // nothing, and its cell is left out as well.
    switch (c.type) {
      case '1':
      case '2':
        // Typing writes straight to the map without a redraw. Type 1 opens with the answer, or
        // else the configured default, while type 2 opens blank.
        return (
          <Field
            hint={c.placeholderLang ?? localiseString('请输入')}
            initial={c.type === '1' ? (answer ?? c.default ?? '') : ''}
            formatters={textFilters(c)}
            onChanged={(t) => values.set(name, t)}
          />
        );
      case '3':
        return <ChoiceSelector c={c} answer={answer} onAnswer={onAnswer} title={g.labelLang ?? ''} />;
      case '4':
        return <DateSelector c={c} answer={answer} onAnswer={onAnswer} />;
      case '5':
        return <CallingCodeCountrySelector c={c} answer={answer} onAnswer={onAnswer} />;
      default:
        return null;
    }
  };

  // The wizard advances only after the submission resolves; a failure closes the cover, shows the
  // reason and keeps the answers in the bloc.
  const next = async () => {
    const loading = showFullScreenLoading();
    try {
      await bloc.submitKyc();
      loading.close();
      bloc.advance();
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  // A group can appear both here and in the form. A locked component with default A and recorded
  // value B shows B in the summary and is drawn again below, because shownGroups drops it only
  // when the two are equal.
  const summary = readOnlyGroups(bloc.kycConfigs);
  return (
    <>
      <div className={styles.body} data-testid="apply-kyc">
        {summary.length > 0 && <KycSummary groups={summary} />}
        {shownGroups(bloc.kycConfigs).map((g, gi) => (
          <div key={gi}>
            <h3 className={styles.heading}>{g.labelLang ?? ''}</h3>
            <div className={styles.choiceChips}>
              {(g.components ?? []).map((c, ci) => {
                // The 8px gap is taken off before dividing: in a 328px row, two columns are 160px
                // each. A single column takes the full width.
                const n = columnsOf(c);
                const body = control(c, g);
                return body === null ? null : (
                  <div key={ci} style={{ width: n >= 2 ? `calc((100% - 8px) / ${n})` : '100%' }}>
                    {body}
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.footer}>
        {primarySubmitButton(localiseString('下一步'), { onPressed: () => void next() })}
      </div>
    </>
  );
}
