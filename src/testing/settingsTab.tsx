// Test support for the settings tab and its dialogs: the app's stack opened on that tab, and the
// queries the tests share.
import { screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStore } from '../app/store';
import type { AppStackParamList } from '../navigation/routeNames';
import { renderAppStack } from './screens';

export const settingsRef = createNavigationContainerRef<AppStackParamList>();

/** The app's stack with the tabs showing "Settings"; gives the app's store. */
export function renderSettings(): Promise<AppStore> {
  return renderAppStack(settingsRef, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }] } }],
  });
}

/** The route at the top of the stack. */
export const topRoute = () => settingsRef.getRootState()?.routes.at(-1)?.name;

const exactly = (name: string) => new RegExp(`^${name}$`, 'i');

/** A button by its accessible name, whatever letter case the platform draws it in. */
export const button = (name: string) => screen.getByRole('button', { name: exactly(name) });

/** A button of the dialog panel with the given test id (the menu below stays in the tree). */
export const dialogButton = (dialog: string, name: string) =>
  within(screen.getByTestId(dialog)).getByRole('button', { name: exactly(name) });
