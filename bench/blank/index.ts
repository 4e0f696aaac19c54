import { createElement } from 'react';
// eslint-disable-next-line no-restricted-imports -- the blank app loads none of the app's own code, its Text wrapper included
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

// The reference of the benchmarks: the same toolchain and node_modules as the app, with a root
// component that shows one text and nothing else.
registerRootComponent(function Blank() {
  return createElement(Text, null, 'Hello');
});
