export type CardHomeTab = 'list' | 'owned' | 'wallet';

export interface CardHomeChoice {
  key: CardHomeTab;
  /** Whether the user had cards when the tab was chosen. */
  withCards: boolean;
  /** A tap chose it, not the home's own default. */
  chosen: boolean;
  cardId?: string;
}

export const cardHomeTabs = (hasCards: boolean): CardHomeTab[] =>
  hasCards ? ['list', 'owned', 'wallet'] : ['list', 'wallet'];

/**
 * The tab the home shows. The tabs are made anew when cards come or go, and
 * then the owned cards come first; but a tab the user tapped that the new
 * tabs still have stays, so a tap made while the cards were loading is not
 * undone by their answer.
 */
export function shownCardHomeTab(choice: CardHomeChoice, hasCards: boolean): CardHomeTab {
  if (choice.withCards === hasCards) return choice.key;
  if (choice.chosen && cardHomeTabs(hasCards).includes(choice.key)) return choice.key;
  return hasCards ? 'owned' : 'list';
}
