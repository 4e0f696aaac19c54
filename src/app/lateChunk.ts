// Everything a browser fetches after its first screens, in one chunk: the navigator with every
// screen past the sign-in, the division dialog and the notice library. One chunk rather than three,
// because the export puts every module that two late chunks share (React Native's lists, dialogs
// and animations) into a common chunk that the page loads at start, before its first screen.
// The dialog and the library are evaluated the first time they are wanted, not as the chunk
// arrives, which is when its first screen is drawn (a signed-in resident's Home, before the
// navigator's own modules are evaluated: see FirstHome).
/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of a part's modules; an import at the top would evaluate them with the chunk */
export { HandedOverRoutes } from '../navigation/FirstHome';

export const divisionPicker = () =>
  (require('../screens/Login/DivisionPicker') as typeof import('../screens/Login/DivisionPicker'))
    .DivisionPicker;

export const noticeLibrary = () =>
  require('../platform/noticeHost') as typeof import('../platform/noticeHost');
