/** The bet slip screen's tabs. */
export enum BetslipTabs {
  ePlaceBet = 'ePlaceBet',
}

export function betslipTabTitle(tab: BetslipTabs): string {
  switch (tab) {
    case BetslipTabs.ePlaceBet:
      return 'Place Bet';
  }
}
