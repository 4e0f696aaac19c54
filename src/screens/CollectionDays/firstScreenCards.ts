import type { CategorySchedule } from './groupSchedules';

// How tall the Home tab's parts are drawn, in points (see the styles of CollectionDaysScreen), to
// tell how many cards the first screen holds before any of them is laid out.
export const CARD_LAYOUT = {
  /** Padding above and below the card's content, and the margin under the card. */
  frame: 14 + 14 + 14,
  /** The category's picture, the least height of a card's content. */
  picture: 80,
  /** The category's name with its margin. */
  name: 24 + 6,
  /** A day row's margin above it. */
  dayGap: 4,
  /** One time line. */
  line: 20,
} as const;

/** The height a category's card takes on the tab. */
export function cardHeight(category: CategorySchedule): number {
  const days = category.dayDetails.reduce(
    (sum, day) => sum + CARD_LAYOUT.dayGap + Math.max(1, day.timeRange.length) * CARD_LAYOUT.line,
    0,
  );
  return CARD_LAYOUT.frame + Math.max(CARD_LAYOUT.picture, CARD_LAYOUT.name + days);
}

/**
 * How many cards, from the first, cover a screen of `height` points: the tab draws those at once
 * and the rest in batches afterwards. At least one card when there is any.
 */
export function cardsForFirstScreen(
  categories: readonly CategorySchedule[],
  height: number,
): number {
  let covered = 0;
  let count = 0;
  for (const category of categories) {
    if (count > 0 && covered >= height) break;
    covered += cardHeight(category);
    count += 1;
  }
  return count;
}
