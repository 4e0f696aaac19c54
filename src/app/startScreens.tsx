import { Routes } from '../navigation/Routes';

/**
 * The app's first screens. On phones the navigator is there from the start, with the start-up
 * gate at the bottom of its stack; `onMovedOn` hears of the gate moving on.
 */
export function StartScreens({ onMovedOn }: { onMovedOn?: () => void }) {
  return <Routes onMovedOn={onMovedOn} />;
}
