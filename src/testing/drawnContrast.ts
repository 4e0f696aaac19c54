// Finds every text and control outline in a rendered tree of host views and measures its
// contrast against what is drawn behind it: the nearest background colours, the stops of a
// gradient, or the lightest and darkest pixels of the screens' background picture, with each
// translucent layer and each view's opacity blended in on the way. jest lays nothing out, so a
// text over the picture or a gradient is measured against its worst point.
import { StyleSheet } from 'react-native';

import {
  blend,
  contrastRatio,
  hexOf,
  neededRatio,
  parseColour,
  ratioText,
  type Rgba,
} from './contrast';

/** A host view of the rendered tree, as the testing library gives it. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}

/** One thing measured: a text, a placeholder or an outline, with its worst ratio. */
export interface Measure {
  kind: 'text' | 'placeholder' | 'outline';
  /** The nearest control or header that holds it, and its own text. */
  where: string;
  colour: string;
  background: string;
  ratio: number;
  needed: number;
}

/** Where the screens' background picture is drawn, and its lightest and darkest pixels. */
export interface Picture {
  matches: (source: unknown) => boolean;
  extremes: readonly Rgba[];
}

/**
 * A view drawn at reduced opacity, blended with what lies under it; or a translucent veil drawn
 * over a view's content (a busy layer), which tints text and background alike.
 */
type Frame = { opacity: number; under: Rgba } | { veil: Rgba };

/** One of the colours that may lie behind a point, with the opacity groups it lies in. */
interface Backdrop {
  colour: Rgba;
  frames: readonly Frame[];
}

interface TextLook {
  color: unknown;
  fontSize: number;
  bold: boolean;
}

const CONTROL_ROLES = new Set(['button', 'radio', 'checkbox', 'switch', 'combobox', 'tab', 'link']);
// Roles whose state or extent only an outline of their own shows.
const OUTLINED_ROLES = new Set(['radio', 'checkbox', 'switch', 'combobox']);
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

type Style = Record<string, unknown>;
const styleOf = (node: HostNode): Style =>
  (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};

const isBold = (style: Style, inherited: boolean) => {
  const weight = style.fontWeight;
  const family = typeof style.fontFamily === 'string' ? style.fontFamily : '';
  if (weight !== undefined) return weight === 'bold' || Number(weight) >= 700;
  if (family) return /bold|heavy|black/i.test(family);
  return inherited;
};

/** What is drawn behind the whole tree: the page, or the phone's window. */
const BASE: Backdrop[] = [{ colour: WHITE, frames: [] }];

function over(backdrops: Backdrop[], layers: readonly Rgba[]): Backdrop[] {
  if (layers.length === 0) return backdrops;
  return backdrops.flatMap((backdrop) =>
    layers.map((layer) => ({ colour: blend(layer, backdrop.colour), frames: backdrop.frames })),
  );
}

/** The colour of `colour` drawn over `backdrop`, and of the backdrop, as the eye gets them. */
function seen(colour: Rgba, backdrop: Backdrop): [Rgba, Rgba] {
  let front = blend(colour, backdrop.colour);
  let back = backdrop.colour;
  for (const frame of [...backdrop.frames].reverse()) {
    if ('veil' in frame) {
      front = blend(frame.veil, front);
      back = blend(frame.veil, back);
    } else {
      front = blend(front, frame.under, frame.opacity);
      back = blend(back, frame.under, frame.opacity);
    }
  }
  return [front, back];
}

function isFill(style: Style): boolean {
  if (style.position !== 'absolute') return false;
  const across = (style.left === 0 && style.right === 0) || style.width === '100%';
  const down = (style.top === 0 && style.bottom === 0) || style.height === '100%';
  return across && down;
}

const textOf = (node: HostNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * `faded`: the test ids of views that fade in on the native driver, whose end the test renderer
 * never sees: they are measured as they are once shown.
 */
export function measureTree(root: HostNode, picture: Picture, faded: string[] = []): Measure[] {
  const found: Measure[] = [];
  /** Inside a choice (a radio's ring and dot): every outline counts. */
  let outlinedInside = false;

  /** The colours that a view draws as its own background. */
  function layersOf(node: HostNode, depth = 0): Rgba[] {
    const style = styleOf(node);
    if (style.display === 'none') return [];
    if (node.type === 'Image' && picture.matches(node.props.source)) return [...picture.extremes];
    if (/LinearGradient/.test(node.type)) {
      const stops = (node.props.colors as unknown[] | undefined) ?? [];
      return stops.map(parseColour).filter((stop): stop is Rgba => stop !== null);
    }
    const own = parseColour(style.backgroundColor);
    if (own && own.a > 0) return [own];
    // A fill drawn by a child of a filling view (the tab bar's gradient in its holder).
    const [only, ...others] = node.children;
    if (depth < 2 && only && typeof only !== 'string' && others.length === 0) {
      return layersOf(only, depth + 1);
    }
    return [];
  }

  function record(
    kind: Measure['kind'],
    where: string,
    colour: unknown,
    backdrops: Backdrop[],
    needed: number,
  ) {
    const parsed = parseColour(colour);
    if (!parsed) {
      found.push({ kind, where, colour: String(colour), background: '?', ratio: 0, needed });
      return;
    }
    let worst: Measure | undefined;
    for (const backdrop of backdrops) {
      const [front, back] = seen(parsed, backdrop);
      const ratio = contrastRatio(front, back);
      if (!worst || ratio < worst.ratio) {
        worst = { kind, where, colour: hexOf(front), background: hexOf(back), ratio, needed };
      }
    }
    if (worst) found.push(worst);
  }

  function outlines(node: HostNode, style: Style, where: string, backdrops: Backdrop[]) {
    const all = Number(style.borderWidth ?? 0);
    const role = String(node.props.accessibilityRole ?? node.props.role ?? '');
    // A button's outline is its edge only when it goes all round; a line along one side of a
    // row is a separator. Fields and choices are known by their outlines, all round or not.
    const sides = node.type === 'TextInput' || OUTLINED_ROLES.has(role) || outlinedInside;
    for (const side of SIDES) {
      const width = Number(style[`border${side}Width`] ?? all);
      if (!(width > 0) || (!sides && !(all > 0))) continue;
      const colour = style[`border${side}Color`] ?? style.borderColor;
      if (colour === undefined) continue;
      // A border in the very colour behind it is spacing, not an outline.
      const parsed = parseColour(colour);
      if (
        parsed &&
        backdrops.every(
          (backdrop) => hexOf(blend(parsed, backdrop.colour)) === hexOf(backdrop.colour),
        )
      )
        continue;
      record('outline', `${where || 'outline'} (${side.toLowerCase()} edge)`, colour, backdrops, 3);
    }
  }

  function visit(node: HostNode, backdrops: Backdrop[], look: TextLook, where: string) {
    const style = styleOf(node);
    if (style.display === 'none') return;
    const settled = faded.includes(String(node.props.testID));
    const opacity = typeof style.opacity === 'number' && !settled ? style.opacity : 1;
    if (opacity === 0) return;
    const outside = backdrops;
    let inside = backdrops;
    if (opacity < 1) {
      inside = inside.map((backdrop) => ({
        colour: backdrop.colour,
        frames: [...backdrop.frames, { opacity, under: backdrop.colour }],
      }));
    }
    inside = over(inside, layersOf(node));

    const role = String(node.props.accessibilityRole ?? node.props.role ?? '');
    const label = node.props.accessibilityLabel ?? node.props['aria-label'];
    let here = where;
    if ((CONTROL_ROLES.has(role) || role === 'header') && typeof label === 'string') {
      here = `${role} '${label.trim()}'`;
    }
    if (node.type === 'TextInput')
      here = `field '${String(label ?? node.props.placeholder ?? '')}'`;
    const wasOutlinedInside = outlinedInside;
    if (OUTLINED_ROLES.has(role)) outlinedInside = true;
    if (CONTROL_ROLES.has(role) || node.type === 'TextInput' || outlinedInside) {
      outlines(node, style, here, outside);
    }
    // A switch is seen by its track, off and on (iOS and Android name the colours apart); a
    // switch that cannot be used needs no contrast.
    const state = node.props.accessibilityState as { disabled?: boolean } | undefined;
    const unusable =
      state?.disabled || node.props.disabled === true || node.props.enabled === false;
    if (role === 'switch' && !unusable) {
      const off = node.props.trackColorForFalse ?? node.props.tintColor;
      const on = node.props.trackColorForTrue ?? node.props.onTintColor;
      if (off !== undefined) record('outline', `${here} (track, off)`, off, outside, 3);
      if (on !== undefined) record('outline', `${here} (track, on)`, on, outside, 3);
    }

    if (node.type === 'Text') {
      const next: TextLook = {
        color: style.color ?? look.color,
        fontSize: typeof style.fontSize === 'number' ? style.fontSize : look.fontSize,
        bold: isBold(style, look.bold),
      };
      const own = textOf(node).trim();
      if (node.children.some((child) => typeof child === 'string' && child.trim())) {
        const name = here ? `${here} > '${own}'` : `'${own}'`;
        record('text', name, next.color, inside, neededRatio(next.fontSize, next.bold));
      }
      look = next;
    }
    if (node.type === 'TextInput') {
      const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
      const needed = neededRatio(fontSize, isBold(style, false));
      record('text', `${here} (typed text)`, style.color ?? '#000000', inside, needed);
      if (typeof node.props.placeholder === 'string' && node.props.placeholder) {
        // Without a colour of its own a placeholder takes the system's pale grey.
        const colour = node.props.placeholderTextColor ?? 'rgba(60, 60, 67, 0.3)';
        record('placeholder', `${here} (placeholder)`, colour, inside, needed);
      }
    }

    // A filling view drawn before a child (a gradient or the picture behind a screen) lies
    // behind that child and every later one; a translucent one drawn after it, with no text of
    // its own (a busy layer), veils it.
    const children = node.children.filter((child): child is HostNode => typeof child !== 'string');
    const fills = children.map((child) => isFill(styleOf(child)) && !textOf(child).trim());
    let behind = inside;
    children.forEach((child, index) => {
      const veils = children
        .slice(index + 1)
        .filter((_, later) => fills[index + 1 + later])
        .flatMap((later) => layersOf(later))
        .filter((layer) => layer.a < 1);
      const veiled = behind.map((backdrop) => ({
        colour: backdrop.colour,
        frames: [...backdrop.frames, ...veils.map((veil) => ({ veil }))],
      }));
      visit(child, veils.length ? veiled : behind, look, here);
      if (fills[index]) behind = over(behind, layersOf(child));
    });
    outlinedInside = wasOutlinedInside;
  }

  visit(root, BASE, { color: '#000000', fontSize: 14, bold: false }, '');
  return found;
}

/** The measures below their threshold, one readable line each, duplicates once. */
export function failures(measures: Measure[], place: string): string[] {
  const lines = measures
    .filter((measure) => measure.ratio < measure.needed)
    .map(
      (measure) =>
        `${place} > ${measure.where}: ${measure.colour} on ${measure.background} ` +
        `${ratioText(measure.ratio)}, needs ${measure.needed}:1`,
    );
  return [...new Set(lines)];
}
