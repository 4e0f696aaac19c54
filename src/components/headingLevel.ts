import { Platform } from 'react-native';

/**
 * The props that make a header a heading of the given level in the browser. React Native Web
 * writes every header as an h1; a screen keeps one h1, its title, and the headings within it (a
 * card's, a dialog's) take level 2, so that the page's outline reads as the screen does. The
 * phones' screen readers know no levels, so there it adds nothing.
 */
export function headingLevel(level: 2 | 3 | 4 | 5 | 6): object {
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
