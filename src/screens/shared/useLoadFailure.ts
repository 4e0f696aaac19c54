import { useCallback, useState } from 'react';

import type { ApiOutcome } from '../../services/callApi';
import { resultMessageOf, showResultMessage } from './resultMessage';

export interface LoadFailure {
  /** Why the last load failed, while it did (empty when nobody said why); null otherwise. */
  failure: string | null;
  /** Tells the resident of a failed load, and keeps why for the screen to show. */
  failed: (outcome: ApiOutcome<object>) => void;
  /** A load has succeeded. */
  succeeded: () => void;
}

/**
 * How a screen keeps a failed load apart from an empty one: a failure is told at once, and the
 * screen shows it where its content would be when it has nothing else to show.
 */
export function useLoadFailure(): LoadFailure {
  const [failure, setFailure] = useState<string | null>(null);
  const failed = useCallback((outcome: ApiOutcome<object>) => {
    showResultMessage(outcome);
    setFailure(resultMessageOf(outcome) ?? '');
  }, []);
  const succeeded = useCallback(() => setFailure(null), []);
  return { failure, failed, succeeded };
}
