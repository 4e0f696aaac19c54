// Positions as the road and truck maps read them from the backend's answers: numbers, or
// numeric texts.

/** The value as degrees; 0 for a value that is missing, empty or not a number. */
export function degreesOr0(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : 0;
}

/** Whether the value is a position's coordinate that is there and not 0. */
export function isKnownCoordinate(value: unknown): boolean {
  return degreesOr0(value) !== 0;
}
