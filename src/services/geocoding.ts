import { GOOGLE_API_KEY, GOOGLE_MAPS_URL } from '../constants/settings';
import { debugLog } from './debugLog';

/**
 * How long a reverse geocoding request may take before it counts as failed. Google answers in
 * well under a second; a resident who has moved the pin should not look at an old address, or at
 * nothing, for longer than this before being told that none could be found.
 */
export const GEOCODING_TIMEOUT_MS = 8_000;

/**
 * A coordinate in the shortest decimal form that reads back to the same number. `String` gives
 * that form, but writes exponents for very small values ("1e-7"), which the Geocoding API does
 * not take for a coordinate; those are written out in full instead.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

async function requestAddress(latitude: number, longitude: number): Promise<string | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error(`Not a position: ${latitude}, ${longitude}`);
  }
  const latlng = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  const address = `${GOOGLE_MAPS_URL}maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}&key=${encodeURIComponent(GOOGLE_API_KEY)}`;

  // A stalled answer would otherwise leave the picker waiting for ever.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GEOCODING_TIMEOUT_MS);
  try {
    const response = await fetch(address, { signal: controller.signal });
    if (!response.ok) throw new Error(`Geocoding answered HTTP ${response.status}`);
    const answer: unknown = await response.json();
    const status = isRecord(answer) ? answer.status : undefined;
    const results = isRecord(answer) ? answer.results : undefined;
    // Google says what became of the lookup in `status`; only "OK" carries addresses. An answer
    // of another kind (a proxy's error page, a record of its own) has none either.
    if (
      status === 'ZERO_RESULTS' ||
      (status === 'OK' && Array.isArray(results) && results.length === 0)
    ) {
      debugLog('No address found');
      return null;
    }
    if (status !== 'OK') throw new Error(`Geocoding answered status ${String(status)}`);
    if (!Array.isArray(results)) throw new Error('Geocoding answer has no results');
    const [first] = results as unknown[];
    const formatted = isRecord(first) ? first.formatted_address : undefined;
    if (typeof formatted !== 'string') throw new Error('Geocoding result has no formatted_address');
    return formatted;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The address Google gives for a position, or null when it finds none or cannot be asked. It
 * goes straight to Google, not through `callApi`: no token, and no notice to the user, whatever
 * happens.
 */
export async function getAddressFromCoordinates(
  latitude: number,
  longitude: number,
): Promise<string | null> {
  try {
    return await requestAddress(latitude, longitude);
  } catch (error) {
    debugLog('Error fetching address:', error);
    return null;
  }
}
