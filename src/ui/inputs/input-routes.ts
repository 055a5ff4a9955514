/** A country of the area-code picker, as the picker hands it back. */
export interface SmsCountry {
  /** The area code, digits without "+". */
  phoneCode: string;
  /** The country's name in the current language. */
  name: string;
  sscId: string;
}

// Screens the inputs open that belong to feature areas above the kit.
declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** Pushes the area-code picker; resolves with the chosen country, none when left without one. */
    openSmsCodeSelection: (o: { showPhoneCode: boolean; selectedId?: string }) => Promise<SmsCountry | undefined>;
  }
}
