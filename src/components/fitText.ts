// The phones shrink a text that asks for it (`adjustsFontSizeToFit`) by themselves.

/** The share of its size that a text is drawn at, and the ref of the element that is measured. */
export interface Fit {
  ref: ((node: HTMLElement | null) => void) | undefined;
  scale: number;
}

const AS_IT_IS: Fit = { ref: undefined, scale: 1 };

/** What the browser build needs to shrink a text to its box: nothing on the phones. */
export function useShrinkToFit(_enabled: boolean, _minimumScale: number): Fit {
  return AS_IT_IS;
}
