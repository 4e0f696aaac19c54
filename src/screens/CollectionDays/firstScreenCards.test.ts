import { cardHeight, cardsForFirstScreen } from './firstScreenCards';
import type { CategorySchedule } from './groupSchedules';

const window = { startTime: '08:00', endTime: '10:00' };

/** A card with one day per entry of `linesPerDay`, each with that many time lines. */
const card = (name: string, linesPerDay: number[]): CategorySchedule => ({
  garbageCategory: name,
  imageUrl: '',
  dayDetails: linesPerDay.map((lines, index) => ({
    day: `Day ${index}`,
    timeRange: Array.from({ length: lines }, () => window),
  })),
});

describe('cardHeight', () => {
  it.each([
    // frame 42 + the picture's 80 while the text is shorter than it
    ['one line', [1], 122],
    ['two days of one line', [1, 1], 122],
    // frame 42 + name 30 + three days of (4 + 20)
    ['three days of one line', [1, 1, 1], 144],
    // frame 42 + name 30 + 7 × (4 + 14 × 20)
    ['seven days of fourteen lines', [14, 14, 14, 14, 14, 14, 14], 2060],
  ])('%s', (_, lines, height) => {
    expect(cardHeight(card('Organic', lines))).toBe(height);
  });
});

describe('cardsForFirstScreen', () => {
  const small = Array.from({ length: 10 }, (_, i) => card(`Small ${i}`, [1]));
  const large = Array.from({ length: 10 }, (_, i) =>
    card(`Large ${i}`, [14, 14, 14, 14, 14, 14, 14]),
  );

  it.each([
    ['no cards', [], 800, 0],
    ['small cards, all fit', small, 2000, 10],
    // 6 × 122 = 732 < 800, the seventh reaches past the bottom
    ['small cards on a phone', small, 800, 7],
    ['a card taller than the screen', large, 800, 1],
    ['a tall card after a small one', [small[0]!, ...large], 800, 2],
    ['a screen of no height still shows one', small, 0, 1],
  ] as const)('%s', (_, categories, height, count) => {
    expect(cardsForFirstScreen(categories, height)).toBe(count);
  });
});
