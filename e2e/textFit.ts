import type { Page } from '@playwright/test';

// What the journeys check of every text that a screen draws: that it fits its box, in every
// language, text size and zoom.

/**
 * The texts of the page that do not fit: wider or taller than their box (clipped or cut short),
 * a word broken across two lines, or two texts drawn over each other.
 */
export const misfitTexts = (page: Page) =>
  page.evaluate(() => {
    // What is in front: an open dialog (drawn in a layer of its own, outside the app's root,
    // over the dimmed screen), else the app's screen.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (dialog) => dialog.getClientRects().length > 0,
    );
    const inFront = dialogs.at(-1) ?? document.getElementById('root');
    const textElementsInFront = () => inFront?.querySelectorAll('*') ?? [];
    const misfits: string[] = [];
    const leaves: { element: HTMLElement; rect: DOMRect }[] = [];
    const short = (element: Element) => element.textContent?.trim().slice(0, 40) ?? '';
    for (const element of textElementsInFront()) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const ownText = [...element.childNodes].filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim(),
      );
      if (ownText.length === 0) continue;
      if (element.clientWidth > 0) {
        if (element.scrollWidth > element.clientWidth + 1) {
          misfits.push(`wider than its box: ${short(element)}`);
        }
        if (element.scrollHeight > element.clientHeight + 1) {
          misfits.push(`taller than its box: ${short(element)}`);
        }
      }
      // A word drawn on two lines has two boxes, one below the other. A line may end after a
      // word's hyphen ("non-" / "editable"), as in print.
      for (const node of ownText) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s-]+-*/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (tops.size > 1) misfits.push(`a word broken across lines: ${match[0]}`);
        }
      }
      // What is drawn of the text: its box, cut by every scrolling or clipping box around it (a
      // line scrolled under the tab bar is not drawn over the tab's label).
      const range = document.createRange();
      range.selectNodeContents(element);
      let { left, top, right, bottom } = range.getBoundingClientRect();
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = around.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      if (right > left && bottom > top) {
        leaves.push({ element, rect: new DOMRect(left, top, right - left, bottom - top) });
      }
    }
    // Two texts of which neither holds the other may not share any point.
    for (const [i, a] of leaves.entries()) {
      for (const b of leaves.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) {
          misfits.push(`drawn over each other: ${short(a.element)} / ${short(b.element)}`);
        }
      }
    }
    return misfits;
  });

/**
 * The texts of the page that a resident cannot bring into view: cut off by a box around them
 * that does not scroll, or lying outside the window with no scrolling box to move them in.
 */
export const unreachableTexts = (page: Page) =>
  page.evaluate(() => {
    // What is in front: an open dialog (drawn in a layer of its own, outside the app's root,
    // over the dimmed screen), else the app's screen.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (dialog) => dialog.getClientRects().length > 0,
    );
    const inFront = dialogs.at(-1) ?? document.getElementById('root');
    const textElementsInFront = () => inFront?.querySelectorAll('*') ?? [];
    const cut: string[] = [];
    const short = (element: Element) => element.textContent?.trim().slice(0, 40) ?? '';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    for (const element of textElementsInFront()) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim(),
      );
      if (!hasText) continue;
      // What has to be in view for the text to be seen: the text itself, then, once a scrolling
      // box holds it, that box (its content can be scrolled to).
      let { left, top, right, bottom } = element.getBoundingClientRect();
      if (right - left < 1 || bottom - top < 1) continue;
      let outside = false;
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        const box = around.getBoundingClientRect();
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          ({ left, top, right, bottom } = box);
          continue;
        }
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (
          left < box.left - 1 ||
          right > box.right + 1 ||
          top < box.top - 1 ||
          bottom > box.bottom + 1
        ) {
          outside = true;
          break;
        }
      }
      if (
        outside ||
        left < -1 ||
        top < -1 ||
        right > window.innerWidth + 1 ||
        bottom > window.innerHeight + 1
      ) {
        cut.push(`out of reach: ${short(element)}`);
      }
    }
    return cut;
  });
