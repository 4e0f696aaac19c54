// First of all, so that the start-up check's request leaves before the rest is evaluated.
import './src/app/earlyQuery';
import { createElement } from 'react';
import { registerRootComponent } from 'expo';

import { StoreRoot } from './src/app/StoreRoot';
import { createAppStore } from './src/app/store';
import { keepSplash } from './src/platform/app';
import { showRemindersInForeground } from './src/platform/reminders';

// Runs once per start of the app, and again after every restart.
keepSplash();
// A collection reminder that falls due while the app is open is shown, not dropped.
showRemindersInForeground();
const store = createAppStore();

registerRootComponent(function App() {
  return createElement(StoreRoot, { store });
});
