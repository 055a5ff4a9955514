/**
 * Screens of feature areas that the security and payment sheets open. The
 * kit sits below them, so each area fills in its entry when it is built; a
 * step whose entry is empty is left out.
 */
export interface SecurityRoutes {
  /** The customer-service chat. */
  chatWithServices?: () => void;
  /** Back to the first page, then the profile screen on its security tab. */
  openProfileSecurityTab?: () => void;
  /** The payment-password reset screen. */
  openPayPwdReset?: () => void;
}

export const securityRoutes: SecurityRoutes = {};
