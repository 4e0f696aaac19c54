import { useEffect, useRef, useState } from 'react';

import type { LatLng } from './map';

// A marker that follows something moving (the truck) glides to each new position rather than
// jumping there, so the eye can follow it. Both maps step it frame by frame: the browser's by
// moving its marker element, the phones' by drawing the marker at each step.

/** How long a glide to a new position takes, in milliseconds. */
export const GLIDE_MS = 1000;

/** The position at `fraction` (0 to 1) of the way, eased in and out. */
export function glidePosition(from: LatLng, to: LatLng, fraction: number): LatLng {
  const t = Math.min(1, Math.max(0, fraction));
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * eased,
    longitude: from.longitude + (to.longitude - from.longitude) * eased,
  };
}

/**
 * Calls `step` with the position of each frame from `from` to `to`, the last one `to` itself;
 * gives back the function that ends the glide where it is.
 */
export function glide(
  from: LatLng,
  to: LatLng,
  step: (position: LatLng) => void,
  durationMs: number = GLIDE_MS,
): () => void {
  const started = Date.now();
  let frame: number | null = null;
  const next = () => {
    const fraction = (Date.now() - started) / durationMs;
    step(fraction >= 1 ? to : glidePosition(from, to, fraction));
    frame = fraction >= 1 ? null : requestAnimationFrame(next);
  };
  frame = requestAnimationFrame(next);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/**
 * The position to draw a marker at: with `enabled`, gliding from where it was drawn to each new
 * `coordinate`; otherwise `coordinate` itself. Compared by value, so a new record with the same
 * numbers starts nothing.
 */
export function useGlidingCoordinate(coordinate: LatLng, enabled: boolean): LatLng {
  const [drawn, setDrawn] = useState(coordinate);
  const drawnRef = useRef(coordinate);
  const { latitude, longitude } = coordinate;
  useEffect(() => {
    const target = { latitude, longitude };
    const from = drawnRef.current;
    const draw = (position: LatLng) => {
      drawnRef.current = position;
      setDrawn(position);
    };
    if (from.latitude === latitude && from.longitude === longitude) return;
    // A first position, from 0, 0 or no position at all, is no journey to show.
    if (!enabled || (from.latitude === 0 && from.longitude === 0)) {
      draw(target);
      return;
    }
    return glide(from, target, draw);
  }, [latitude, longitude, enabled]);
  return enabled ? drawn : coordinate;
}
