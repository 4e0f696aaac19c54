// Everything a browser fetches after its first screens, in one chunk: the navigator with every
// screen past the sign-in, the division dialog and the notice library. One chunk rather than three,
// because the export puts every module that two late chunks share (React Native's lists, dialogs
// and animations) into a common chunk that the page loads at start, before its first screen.
export { Routes } from '../navigation/Routes';
export { DivisionPicker } from '../screens/Login/DivisionPicker';
import * as noticeLibrary from '../platform/noticeHost';
export { noticeLibrary };
