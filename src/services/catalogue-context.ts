// What the endpoint catalogue reads of the running app. The catalogue sits
// below the app, so the app hands these in when it starts.

/** The parts of the session object the catalogue reads. */
export interface CatalogueSession {
  readonly loginInfo?: { readonly userId?: string; readonly tokenInfo?: { readonly token?: string } };
  /** The fiat currency chosen for valuations. */
  readonly currencyId?: unknown;
  /** Keeps a visitor's favourite change on the phone. */
  addOrDeleteFavirateTradePairsNoLogin?(option: string, swapType: string, symbolId: string): void;
}

export interface CatalogueContext {
  session(): CatalogueSession | undefined;
  /** A source text in the chosen language. */
  localise(text: string): string;
}

const beforeStartUp: CatalogueContext = { session: () => undefined, localise: (text) => text };

let current = beforeStartUp;

export function provideCatalogueContext(context: CatalogueContext): void {
  current = context;
}

export function catalogueContext(): CatalogueContext {
  return current;
}
