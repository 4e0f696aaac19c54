import { lazy, Suspense } from 'react';

// The browser draws the first screen at once and swaps the fonts in as they arrive; the font
// loader (and expo-font with it) is a chunk of its own, fetched when the fonts are first asked for.
// A chunk that cannot be had leaves the browser's own font in place.
const LazyFontLoader = lazy(() =>
  import('./FontLoader').then(
    (m) => ({ default: m.FontLoader }),
    () => ({ default: () => null }),
  ),
);

export function FontLoader(props: { onSettled: () => void }) {
  return (
    <Suspense fallback={null}>
      <LazyFontLoader {...props} />
    </Suspense>
  );
}

/** Whether the first screen waits for the fonts. */
export const WAIT_FOR_FONTS = false;
