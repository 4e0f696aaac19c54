import { createElement } from 'react';
import { registerRootComponent } from 'expo';

import { StoreRoot } from './src/app/StoreRoot';
import { createAppStore } from './src/app/store';
import { keepSplash } from './src/platform/app';

// Runs once per start of the app, and again after every restart.
keepSplash();
const store = createAppStore();

registerRootComponent(function App() {
  return createElement(StoreRoot, { store });
});
