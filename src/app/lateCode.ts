import { lazyCode } from '../navigation/lazyCode';
import { supplyNoticeLibrary } from '../platform/noticesLibrary';
import { supplyDivisionPicker } from '../screens/Login/lazyDivisionPicker';

// The browser's late chunk (lateChunk.ts), fetched once for all its parts: the first of them that
// is wanted fetches it, and the others are there from then on.

/** How long the late chunk may take to arrive before whatever asked for it is told it failed. */
export const LATE_CODE_LIMIT_MS = 20_000;

export const lateCode = lazyCode(
  () => import('./lateChunk'),
  LATE_CODE_LIMIT_MS,
  'the screens past the sign-in',
);

/**
 * How long after the late chunk has come its notice library is set up unasked. The navigator
 * draws its first screen in that time; a notice wanted sooner sets the library up at once.
 */
export const NOTICES_UNASKED_AFTER_MS = 1000;

supplyNoticeLibrary({
  get: () => lateCode.get().then((chunk) => chunk.noticeLibrary()),
  whenLoaded: () =>
    lateCode.whenLoaded().then(
      (chunk) =>
        new Promise((resolve) => {
          setTimeout(() => resolve(chunk.noticeLibrary()), NOTICES_UNASKED_AFTER_MS);
        }),
    ),
});
supplyDivisionPicker({
  get: () => lateCode.get().then((chunk) => chunk.divisionPicker()),
  loaded: () => lateCode.loaded()?.divisionPicker(),
});
