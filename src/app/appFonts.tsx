// Phones: the fonts load at start, and the screens wait for them behind the splash screen.
export { FontLoader } from './FontLoader';

/** Whether the first screen waits for the fonts. */
export const WAIT_FOR_FONTS = true;
