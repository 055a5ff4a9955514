// Screens of feature areas that the security and payment sheets open; a
// step whose entry no feature registered is left out.
declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The customer-service chat. */
    chatWithServices: () => void;
    /** Back to the first page, then the profile screen on its security tab. */
    openProfileSecurityTab: () => void;
    /** The payment-password reset screen. */
    openPayPwdReset: () => void;
  }
}

export {};
