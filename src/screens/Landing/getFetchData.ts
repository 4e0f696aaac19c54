import { Platform } from 'react-native';

import { spinnerHandler, type AppDispatch } from '../../app/store';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import type { AppNavigate } from '../../navigation/navigate';
import { exitApp } from '../../platform/app';
import { debugLog } from '../../services/debugLog';
import { sessionStore } from '../../services/sessionStore';
import { getVersion, isNewerVersion } from '../../services/version';

const R = texts.routes;

/**
 * The start-up check: a build older than the backend accepts goes to the update prompt, a stored
 * session to the tabs, anything else to the sign-in. When the backend cannot say which versions
 * it accepts, the app closes (on iOS, which cannot close an app, the empty gate stays).
 */
export async function getFetchData(dispatch: AppDispatch, navigate: AppNavigate): Promise<void> {
  dispatch(spinnerHandler(true));
  try {
    const result = await getVersion();
    if (!result || result.success !== true) {
      exitApp();
      return;
    }
    const { body } = result;
    if (typeof body !== 'object' || body === null) throw new Error('version answer without body');
    const required = Platform.OS === 'ios' ? body.iosVersion : body.androidVersion;
    if (!isNewerVersion(required)) {
      navigate(R.UpdateApp);
      return;
    }
    // Each read is finished before the next one is issued.
    const token = await sessionStore.read(StorageStrings.BEARER_TOKEN);
    const division = await sessionStore.read(StorageStrings.DIVISION);
    navigate(token && division ? R.Home : R.LoginRoute);
  } catch (error) {
    debugLog('Start-up check failed:', error);
    exitApp();
  } finally {
    dispatch(spinnerHandler(false));
  }
}
