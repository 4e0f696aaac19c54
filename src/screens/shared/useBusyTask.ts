import { useCallback } from 'react';

import { spinnerHandler, useAppDispatch } from '../../app/store';

/** Runs a task under the busy flag. */
export type BusyTask = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * A screen's way of calling the backend under the busy overlay: the flag is set before the task
 * starts and cleared once it has settled, on every path (an early return, a failure).
 */
export function useBusyTask(): BusyTask {
  const dispatch = useAppDispatch();
  return useCallback(
    async <T>(task: () => Promise<T>): Promise<T> => {
      dispatch(spinnerHandler(true));
      try {
        return await task();
      } finally {
        dispatch(spinnerHandler(false));
      }
    },
    [dispatch],
  );
}
