import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Fit, useShrinkToFit as onPhones } from './fitText';

// React Native Web does not shrink a text that asks for it (`adjustsFontSizeToFit`), as the
// phones do: a tab's label would run out of its tab at a large text size or in a narrow window.
// Here the text is measured once its box has reported its size, and again when its box or the
// fonts change, and its size is made smaller until it fits on its line, down to `minimumScale` of
// it. The first measure waits for that report (the browser's own layout of the page) rather than
// reading the box as the text is drawn, which would have the browser lay the page out in the
// middle of drawing it, and again once it is drawn.

/** The share of the text's size to draw it at, and the ref of the element to measure. */
export function useShrinkToFit(enabled: boolean, minimumScale: number): Fit {
  const element = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  // A new round of measuring from the whole size, after the box or the fonts changed.
  const [round, setRound] = useState(0);
  const width = useRef(0);

  useLayoutEffect(() => {
    const node = element.current;
    // Not before the box has reported a size (below).
    if (!enabled || !node || width.current === 0) return;
    if (node.scrollWidth > node.clientWidth + 0.5) {
      // A little below the share that would just fit, so that rounding does not leave it over.
      const fitting = (scale * node.clientWidth) / node.scrollWidth - 0.01;
      setScale(Math.max(minimumScale, fitting));
    }
  }, [enabled, minimumScale, scale, round]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!enabled || !node) return;
    const again = () => {
      setScale(1);
      setRound((n) => n + 1);
    };
    // Its first size, then only a change of width: its own height changes as it shrinks.
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width.current) return;
      width.current = node.clientWidth;
      again();
    });
    observer.observe(node);
    document.fonts.addEventListener('loadingdone', again);
    return () => {
      observer.disconnect();
      document.fonts.removeEventListener('loadingdone', again);
    };
  }, [enabled]);

  const ref = useCallback((node: HTMLElement | null) => {
    element.current = node;
  }, []);
  return { ref: enabled ? ref : undefined, scale };
}

// The browser's hook is used as the phones' one is.
useShrinkToFit satisfies typeof onPhones;
