/** The two tabs of the Fight Nights screen, in tab order. */
export enum FightNightsTabs {
  eUpcoming = 'eUpcoming',
  eResults = 'eResults',
}
