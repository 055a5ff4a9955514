/** A DeFi deposit, a cloud subscription or a DeFi withdrawal has completed. */
export class WantRefreshDefiPosition {}
