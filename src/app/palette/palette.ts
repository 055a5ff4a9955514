/**
 * A product's own colours, each with its light and its dark value, as
 * "#RRGGBB" or "#AARRGGBB". Each becomes the theme variable
 * `--color-<key>`; keys start with the product's name so two files never
 * share one.
 */
export type Palette = Readonly<Record<string, readonly [light: string, dark: string]>>;
