import type { StackRouteName } from './routeNames';

/** The stack routes whose screens are loaded when first shown: all but the gate and the sign-in. */
export type LazyRoute = Exclude<StackRouteName, 'Landing' | 'Login'>;
