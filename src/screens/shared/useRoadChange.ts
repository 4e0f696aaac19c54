import { useCallback } from 'react';

import { showToast } from '../../app/showToast';
import { spinnerHandler, useAppDispatch } from '../../app/store';
import { isApiFailure, type ApiOutcome } from '../../services/callApi';
import { showResultMessage } from './resultMessage';

/**
 * How a road screen changes a subscription (subscribes to the shown road, or removes it): the
 * change runs under the busy flag; once it has succeeded the roads are loaded again, the pager
 * goes back to the first road and the backend's message is shown, and otherwise the resident is
 * told why not.
 */
export function useRoadChange(
  reload: () => Promise<void>,
  showFirst: () => void,
): (change: () => Promise<ApiOutcome<object>>) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (change) => {
      dispatch(spinnerHandler(true));
      const result = await change();
      if (!isApiFailure(result) && result?.success) {
        // The reload takes the busy flag itself; the flag is cleared below while it runs.
        void reload();
        showFirst();
        showToast(result.message);
      } else {
        showResultMessage(result);
      }
      dispatch(spinnerHandler(false));
    },
    [dispatch, reload, showFirst],
  );
}
