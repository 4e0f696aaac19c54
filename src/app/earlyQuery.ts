import { sendVersionQueryEarly } from '../services/version';
import { startSessionEarly } from './earlySession';
import { startLanguageEarly } from './languageStart';

// Imported first by the app's entry: the start-up gate's version query leaves while the rest of
// the app's code is still being evaluated, and the gate reads the answer already under way. The
// stored language is read meanwhile, so the first screen is drawn in it at the first drawing; and
// in a browser, what a stored session goes on to is sent for.
sendVersionQueryEarly();
startLanguageEarly();
startSessionEarly();
