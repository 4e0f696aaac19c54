import { sendVersionQueryEarly } from '../services/version';

// Imported first by the app's entry: the start-up gate's version query leaves while the rest of
// the app's code is still being evaluated, and the gate reads the answer already under way.
sendVersionQueryEarly();
