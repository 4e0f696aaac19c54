import {
  Component,
  Suspense,
  lazy,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { debugLog } from '../../services/debugLog';
import type { DivisionPickerProps } from './DivisionPicker';

// Few residents ever see the division dialog, and then once: its code stays out of the first
// page (in a browser it is a chunk of its own) and is fetched when a sign-in starts, so that it is
// there by the time the sign-in's answer asks for the choice.

/** How long the dialog's code may take to arrive before the choice is given up as failed. */
export const PICKER_LOAD_LIMIT_MS = 20_000;

type Loaded = { default: ComponentType<DivisionPickerProps> };

let loading: Promise<Loaded> | undefined;

function load(): Promise<Loaded> {
  loading ??= new Promise<Loaded>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The division dialog did not arrive in ${PICKER_LOAD_LIMIT_MS} ms`)),
      PICKER_LOAD_LIMIT_MS,
    );
    import('./DivisionPicker').then(
      (module) => {
        clearTimeout(timer);
        resolve({ default: module.DivisionPicker });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }).catch((error: unknown) => {
    // Not kept: the next sign-in fetches it afresh.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the dialog's code now; a failure shows only when the dialog is wanted. */
export function preloadDivisionPicker(): void {
  load().catch((error: unknown) => debugLog('Preloading the division dialog failed:', error));
}

let Picker = lazy(load);

interface BoundaryProps {
  onFailed: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('The division dialog could not be loaded:', error, info.componentStack);
    // The next dialog asks for the code again.
    Picker = lazy(load);
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The division dialog, drawn once its code is there. When the code cannot be had, `onLoadFailed`
 * is called (the sign-in tells the resident and stays, to be pressed again).
 */
export function LazyDivisionPicker({
  onLoadFailed,
  ...props
}: DivisionPickerProps & { onLoadFailed: () => void }) {
  return (
    <LoadBoundary onFailed={onLoadFailed}>
      <Suspense fallback={null}>
        <Picker {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

({ LazyDivisionPicker, preloadDivisionPicker }) satisfies typeof import('./lazyDivisionPicker');
