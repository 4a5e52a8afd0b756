import type { BetslipService } from '../Services/BetslipService';

/** The bar above the home tabs while the slip holds selections. */
export function BetslipBarWidget(_props: { betslipService: BetslipService }) {
  return null;
}
