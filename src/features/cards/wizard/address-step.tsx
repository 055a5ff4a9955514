/*
 * Collects the postal address for a physical card and sends it with the application. The entries
 * live in local state, seeded from the bloc's `expressParams`, while the provinces and cities on
 * offer are derived from the chosen names on each render. Pressing next checks the entries, writes
 * them back into `expressParams`, sends them and only then advances the bloc. Thus the bloc holds
 * the last address that passed the check, even when sending it failed.
 */
import { IconChevronDown } from '@/ui/icons';
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { Check, getPhoneFormatString, type PhoneCheckSetting } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  RegExInputFormatter,
} from '@/ui/inputs/input-formatters';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { byName, citiesOf, countryByName, provincesOf, type DebitApplyBloc } from '../apply-state';
import { failureText } from '../failure';
import { Field, Selector } from '../parts';
import { pickRegion } from './region-picker';
import styles from '../cards.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Returns a list because a Field takes its formatters as one.
 */
const limit = (n: number) => [new LengthLimitingTextInputFormatter(n)];

interface AddressValues {
  name: string;
  area: string;
  mobile: string;
  email: string;
  /**
   * The regions are kept by name, not by id, and are matched against the area tree when needed.
   */
  country: string | undefined;
  /**
   * Either undefined or "" means not picked: a skipped state is stored as "" and comes back that
   * way, so the checks below test for both.
   */
  state: string | undefined;
  city: string | undefined;
  address: string;
  zip: string;
  /**
   * Changes together with `area`, as both come from the same row of the code selection.
   */
  sscId: string | undefined;
}

/** The address typed so far, first what this application already holds, and the regions that can be picked. */
function useAddressValues(bloc: DebitApplyBloc) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const e = bloc.expressParams;
  // Used for the phone and also to guess a first country below; "86" applies when the static table
  // has not supplied one.
  const defaultArea = app.StaticTableBloc.initialData?.defaultArea ?? '86';
  // The initialiser runs only on the first render, so tables that load later do not overwrite what
  // was typed. `area` uses `||`, so a stored "" falls back to the default. Without a stored
  // country, the first row whose phone code equals the default gives its name.
  const [v, setV] = useState<AddressValues>(() => ({
    name: e.get('full_name') ?? '',
    area: e.get('area') || defaultArea,
    mobile: e.get('mobile') ?? '',
    email: e.get('email') ?? '',
    country:
      e.get('country') ??
      [...(tables.getSMSCodes()?.items.values() ?? [])].find((r) => r.phoneCode === defaultArea)?.name,
    state: e.get('state'),
    city: e.get('city'),
    address: e.get('address') ?? '',
    zip: e.get('zip_code') ?? '',
    sscId: e.get('ssc_id'),
  }));
  // Returns a setter for one field. The functional update merges into the latest state, so two
  // changes before a render do not undo each other.
  const set = (k: keyof AddressValues) => (t: string) => setV((o) => ({ ...o, [k]: t }));
  const tree = bloc.kycAreaTree;
  // Each level is looked up from the one above: the country's name gives the provinces, and the
  // state's name among those gives the cities. Changing a name is therefore enough to change the
  // lists.
  const country = countryByName(tree, v.country);
  const provinces = provincesOf(tree, country);
  const cities = citiesOf(tree, byName(provinces, v.state));
  return { v, setV, set, provinces, cities };
}

/** The message for the first entry missing or wrong, none when the address can be sent. */
function addressFault(
  v: AddressValues,
  provinces: readonly unknown[],
  cities: readonly unknown[],
  phoneCheck: PhoneCheckSetting,
): string | undefined {
  const missing = (t: string) => localiseString(t);
  // The checks follow the order of the form, and the first that fails decides the message, so one
  // fault is shown at a time.
  if (v.name === '') return missing('请输入收件人名称');
  if (v.mobile === '') return missing('请输入联系手机号');
  // The phone check reports by throwing, unlike the others; failureText turns the error into the
  // message.
  try {
    Check.mobileStrongVerification(v.mobile, v.area, phoneCheck);
  } catch (err) {
    return failureText(err);
  }
  if (v.email === '') return missing('请输入联系邮箱');
  if ((v.country ?? '') === '') return missing('请输入国家/地区');
  // A state is demanded only where the country has provinces to pick. A country without any passes
  // with both state and city empty.
  if (!v.state && provinces.length > 0) return missing('请输入省/洲');
  // Cities can be missing below a province as well, and then the city is not demanded.
  if (!v.city && provinces.length > 0 && cities.length > 0) return missing('请输入城市');
  if (v.address === '') return missing('请输入地址');
  if (v.zip === '') return missing('请输入邮编');
  return undefined;
}

/** The address as the express request names its fields. */
function expressEntries(v: AddressValues, phoneCheck: PhoneCheckSetting): [string, string][] {
  // The phone goes out twice: split into `area` and `mobile`, and as one formatted `phone`.
  // Regions that were not picked are sent as empty strings. The first ten keys are the ones
  // useAddressValues reads back, so the names must stay the same in both.
  return [
    ['full_name', v.name],
    ['area', v.area],
    ['mobile', v.mobile],
    ['email', v.email],
    ['country', v.country ?? ''],
    ['state', v.state ?? ''],
    ['city', v.city ?? ''],
    ['address', v.address],
    ['zip_code', v.zip],
    ['ssc_id', v.sscId ?? ''],
    ['phone', getPhoneFormatString(v.mobile, v.area, phoneCheck)],
  ];
}

/** The recipient's name, phone with its area code, and email. */
function RecipientFields({
  v,
  set,
  onPickArea,
}: {
  v: AddressValues;
  /**
   * Takes the field's name first, giving the `onChanged` handler for that field.
   */
  set: (k: keyof AddressValues) => (t: string) => void;
  onPickArea: () => void;
}) {
  return (
    <>
      <Field
        clearable
        label={localiseString('收件人名称')}
        hint={localiseString('请输入收件人名称')}
        initial={v.name}
        formatters={limit(20)}
        onChanged={set('name')}
      />
      <Field
        clearable
        label={localiseString('联系手机号')}
        hint={localiseString('请输入电话号码')}
        initial={v.mobile}
        formatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)]}
        keyboardType="number"
        onChanged={set('mobile')}
        before={
          <button type="button" className={styles.selector} onClick={onPickArea} data-testid="address-area">
            +{v.area} <IconChevronDown size={14} />
          </button>
        }
      />
      <Field
        clearable
        label={localiseString('联系邮箱')}
        hint={localiseString('请输入联系邮箱')}
        initial={v.email}
        formatters={limit(50)}
        keyboardType="email"
        onChanged={set('email')}
      />
    </>
  );
}

/** "快递信息": where a physical card is posted. */
export function AddressStep({ bloc }: { bloc: DebitApplyBloc }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const { v, setV, set, provinces, cities } = useAddressValues(bloc);
  const tree = bloc.kycAreaTree;

  // The order is country, state, city: a lower level asks for the one above it first, as its list
  // depends on that choice.
  const pick = async (which: 'country' | 'state' | 'city') => {
    if (which === 'state' && (v.country ?? '') === '') return showToast(localiseString('请先选择国家/地区'));
    if (which === 'city' && (v.state ?? '') === '') return showToast(localiseString('请先选择省/州'));
    const list = which === 'country' ? (tree?.area ?? []) : which === 'state' ? provinces : cities;
    // The id of the present choice is passed along, or undefined when its name is not in the list.
    const picked = await pickRegion(navigator, list, byName(list, v[which])?.id);
    if (!picked) return;
    // A new country drops the state and city, and a new state drops the city, since they belonged
    // to the old parent. Otherwise a city of the former country could be sent with the new one.
    if (which === 'country') setV((o) => ({ ...o, country: picked.name, state: undefined, city: undefined }));
    else if (which === 'state') setV((o) => ({ ...o, state: picked.name, city: undefined }));
    else setV((o) => ({ ...o, city: picked.name }));
  };
  const pickArea = async () => {
    // Without a registered handler, or when no row is chosen, the present code stays.
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true });
    if (row) setV((o) => ({ ...o, area: row.phoneCode, sscId: row.sscId }));
  };
  const next = async () => {
    const initial = app.StaticTableBloc.initialData;
    const fault = addressFault(v, provinces, cities, initial);
    if (fault !== undefined) return showToast(fault);
    // Written before sending, because sendExpress is given no arguments and the bloc holds the
    // entries.
    for (const [k, x] of expressEntries(v, initial)) bloc.expressParams.set(k, x);
    const loading = showFullScreenLoading();
    try {
      await bloc.sendExpress();
      // The loading cover is closed on both paths, before the next step or the error toast
      // appears. advance() is reached only after the send succeeded; on failure the form stays
      // with its entries.
      loading.close();
      bloc.advance();
    } catch (err) {
      loading.close();
      showErrorToast(failureText(err));
    }
  };
  // The state selector is offered before a country is chosen, where a tap asks for the country
  // first. It disappears once the chosen country turns out to have no provinces.
  const showState = !v.country || provinces.length > 0;
  // Mirrors the check in addressFault: the city is shown only when a state is picked and has
  // cities, so no entry is demanded that the form hides.
  const showCity = provinces.length > 0 && !!v.state && cities.length > 0;
  return (
    <>
      <div className={styles.body} data-testid="apply-address">
        <RecipientFields v={v} set={set} onPickArea={() => void pickArea()} />
        <div className={styles.field}>{localiseString('收件地址')}</div>
        <Selector value={v.country} hint={localiseString('请选择国家')} onTap={() => void pick('country')} />
        {showState && (
          <Selector value={v.state} hint={localiseString('请选择省/洲')} onTap={() => void pick('state')} />
        )}
        {showCity && <Selector value={v.city} hint={localiseString('请选择城市')} onTap={() => void pick('city')} />}
        <Field
          clearable
          hint={localiseString('请输入地址')}
          initial={v.address}
          formatters={limit(500)}
          onChanged={set('address')}
        />
        <Field
          clearable
          hint={localiseString('请输入邮编')}
          initial={v.zip}
          formatters={[RegExInputFormatter.withRegex('^[a-zA-Z0-9-]{0,20}$'), new LengthLimitingTextInputFormatter(20)]}
          onChanged={set('zip')}
        />
      </div>
      <div className={styles.footer}>
        {primarySubmitButton(localiseString('下一步'), { onPressed: () => void next() })}
      </div>
    </>
  );
}
