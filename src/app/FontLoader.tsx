import { useEffect } from 'react';
import { useFonts } from 'expo-font';

import { fontFiles } from '../constants/fontFiles';

/** Loads the app's fonts and says when they are there, or have failed (then the system's draw). */
export function FontLoader({ onSettled }: { onSettled: () => void }) {
  const [loaded, error] = useFonts(fontFiles);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  return null;
}
