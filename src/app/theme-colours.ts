import { CustomizableApp } from '@/config/app-config';

/** ARGB hex ("#AARRGGBB") or RGB hex, with an optional alpha fraction, as a CSS colour. */
export function color(hex: string, alpha?: number): string {
  const h = hex.replace('#', '');
  const argb = h.length === 8 ? h : 'FF' + h;
  const a = alpha ?? parseInt(argb.slice(0, 2), 16) / 255;
  const r = parseInt(argb.slice(2, 4), 16);
  const g = parseInt(argb.slice(4, 6), 16);
  const b = parseInt(argb.slice(6, 8), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export interface QVThemeColorData {
  name: 'default' | 'dark';
  brightness: 'light' | 'dark';
  overlayStyle: 'dark' | 'light';
  primary: string;
  yellowOpacity: string;
  accentOrange: string;
  inputBg: string;
  btnBg: string;
  bMBg02: string;
  title01: string;
  title02: string;
  title03: string;
  launchpoolTagBg: string;
  green: string;
  warningOrange: string;
  red: string;
  buttonNormal: string;
  secondaryButtonBg: string;
  lightText: string;
  bBg: string;
  panelBg: string;
  iconAppbar: string;
  icon: string;
  iconStaticGray: string;
  formBg: string;
  tagBg: string;
  buttonDisabled: string;
  divider1: string;
  divider3: string;
  border: string;
  dotLine: string;
  line: string;
  dGradient: [string, string];
  iconGray: string;
  shimmer1: string;
  shimmer2: string;
  shimmer3: string;
  cardContent: string;
  vipBg: string;
}

type CommonColours = Pick<
  QVThemeColorData,
  | 'primary'
  | 'launchpoolTagBg'
  | 'yellowOpacity'
  | 'accentOrange'
  | 'warningOrange'
  | 'title03'
  | 'lightText'
  | 'iconStaticGray'
>;

function commonColours(): CommonColours {
  const main = color(CustomizableApp.currentConfig.mainColor);
  const common = {
    primary: main,
    launchpoolTagBg: main,
    yellowOpacity: color('#FFFF8A00', 0.08),
    accentOrange: color('#FFFF8A00'),
    warningOrange: color('#FFF78700'),
    title03: color('#FFA9A9B0'),
    lightText: color('#FFEFEFEF'),
    iconStaticGray: color('#FF8E8E91'),
  };
  return common;
}

// each set is made when it is first asked for: the start draws one of them
const setMakers: Record<'default' | 'dark', (common: CommonColours) => QVThemeColorData> = {
  default: (common) => ({
    ...common,
    name: 'default',
    brightness: 'light',
    overlayStyle: 'dark',
    inputBg: color('#FFF8F8F8'),
    btnBg: color('#FFEFF1F5'),
    bMBg02: color('#FFF7F8FA'),
    title01: color('#FF151516'),
    title02: color('#FF74777B'),
    green: color('#FF17B99C'),
    red: color('#FFF65D62'),
    buttonNormal: color('#FFEAECEF'),
    secondaryButtonBg: color('#FF151516'),
    bBg: color('#FFFFFEF9'),
    panelBg: color('#FFF2F3F4'),
    iconAppbar: color('#FF151516'),
    icon: color('#FF151516'),
    formBg: color('#FFF2F3F4'),
    tagBg: color('#FFEFEFEF'),
    buttonDisabled: color('#FFECEBE3'),
    divider1: color('#FFE3E3E3'),
    divider3: color('#FFF7F8FA'),
    border: color('#FFEEEEEE'),
    dotLine: color('#FF8B8B91'),
    line: color('#FFEEEEEE'),
    dGradient: [color('#00FFFFFF'), color('#FFFFFFFF')],
    iconGray: color('#FFC2C7D0'),
    shimmer1: color('#FFEEEEEE'),
    shimmer2: color('#FFFFFFFF'),
    shimmer3: color('#FFEEEEEE'),
    cardContent: color('#FFFFFFFF'),
    vipBg: color('#FFF9F9F9'),
  }),
  dark: (common) => ({
    ...common,
    name: 'dark',
    brightness: 'dark',
    overlayStyle: 'light',
    inputBg: color('#FF2C2C2C'),
    btnBg: color('#FF414142'),
    bMBg02: color('#FF2C2C2C'),
    title01: color('#FFD3D4DB'),
    title02: color('#FF8B8B91'),
    green: color('#FF00D3AD'),
    red: color('#FFF04A5A'),
    buttonNormal: color('#FF414142'),
    secondaryButtonBg: color('#FF414142'),
    bBg: color('#FF1D1D1E'),
    panelBg: color('#FF2C2C2C'),
    iconAppbar: color('#FFFFFFFF'),
    icon: color('#FF8E8E91'),
    formBg: color('#FF2C2C2C'),
    tagBg: color('#FF414142'),
    buttonDisabled: color('#FFA0A0A0'),
    divider1: color('#FF373739'),
    divider3: color('#FF1D1D1E'),
    border: color('#FF373739'),
    dotLine: color('#FFD3D4DB'),
    line: color('#FF373739'),
    dGradient: [color('#00171B23'), color('#FF171B23')],
    iconGray: color('#FF8E8E91'),
    shimmer1: color('#FF2D2D2D'),
    shimmer2: color('#FF3A3A3A'),
    shimmer3: color('#FF2D2D2D'),
    cardContent: color('#FF252525'),
    vipBg: color('#FF2D2D2D'),
  }),
};

const madeSets: Partial<Record<'default' | 'dark', QVThemeColorData>> = {};

/**
 * The colour sets of the two themes. Which one is shown is the caller's to say
 * (a view reads it with `useDarkReading()`, a state object gets it in its deps):
 * nothing here reads the running app.
 */
export const QVTheme = {
  themeByName(name: 'default' | 'dark'): QVThemeColorData {
    return (madeSets[name] ??= setMakers[name](commonColours()));
  },
  /** The dark set or the light one. */
  of(dark: boolean): QVThemeColorData {
    return this.themeByName(dark ? 'dark' : 'default');
  },
  get c_primary_opacity1() {
    return color(CustomizableApp.currentConfig.mainColor, 0.08);
  },
  get c_primary_opacity2() {
    return color(CustomizableApp.currentConfig.mainColor, 0.08);
  },
  c_gold: color('#FFDDA167'),
  c_kline: color('#FF171B23'),
  c_launching: color('#FE00D3AD'),
  c_launching_bg: color('#FF00D3AD', 0.12),
  c_launched_ensure: color('#FFFF8A00'),
  c_launched_ensure_bg: color('#FFFF8A00', 0.12),
  c_launch_detail_web_stroke: color('#FFDCDCDC'),
  c_launch_detail_web_btn_bg: color('#FFF4F5F7'),
};

/** The theme the app root is drawn with: CSS variables from the current colour set. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly vars: Readonly<Record<string, string>>;
}

export function themeDataEquals(a: ThemeData, b: ThemeData): boolean {
  if (a === b) return true;
  if (a.brightness !== b.brightness) return false;
  const ka = Object.keys(a.vars);
  return ka.length === Object.keys(b.vars).length && ka.every((k) => a.vars[k] === b.vars[k]);
}

/**
 * The theme's own colours as CSS variables. The products' colours are not among them: the app
 * gets those from its style sheet by the column's `data-theme` (see `buildThemeData`).
 */
export function buildBaseThemeData(isDark: boolean, set: QVThemeColorData): ThemeData {
  // one value per set and brightness: the start asks for it more than once, a theme switch again
  const made = builtThemes.get(set)?.[isDark ? 1 : 0];
  if (made) return made;
  const data = themeDataOf(isDark, set);
  const pair = builtThemes.get(set) ?? [undefined, undefined];
  pair[isDark ? 1 : 0] = data;
  builtThemes.set(set, pair);
  return data;
}

const builtThemes = new WeakMap<QVThemeColorData, [ThemeData | undefined, ThemeData | undefined]>();

function themeDataOf(isDark: boolean, set: QVThemeColorData): ThemeData {
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries(set)) {
    if (typeof v !== 'string' || k === 'name' || k === 'brightness' || k === 'overlayStyle') continue;
    vars['--color-' + k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())] = v;
  }
  vars['--color-page-bg'] = set.bBg;
  vars['--color-d-gradient-from'] = set.dGradient[0];
  vars['--color-d-gradient-to'] = set.dGradient[1];
  return { brightness: isDark ? 'dark' : 'light', vars };
}
