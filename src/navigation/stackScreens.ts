import type { ComponentType } from 'react';

import type { LazyRoute } from './lazyRoutes';

// The stack's screens other than the gate and the sign-in, each required the first time its route
// is shown (React Navigation's `getComponent`), so a screen's modules are evaluated only when a
// resident opens it. On phones everything is in the one bundle; in a browser these screens come
// with the navigator, in its chunk (see startScreens.web). They are not chunks of their own there:
// the export puts every module that two chunks share into a common one that loads at start, and
// each screen shares the navigation library with the navigator.
/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of a screen's modules; an import at the top would evaluate them at start */

type Screens = Record<LazyRoute, () => ComponentType<object>>;

export const stackScreens: Screens = {
  CreateAccount: () =>
    (
      require('../screens/CreateAccount/CreateAccountScreen') as typeof import('../screens/CreateAccount/CreateAccountScreen')
    ).CreateAccountScreen,
  Home: () => (require('./HomeTabs') as typeof import('./HomeTabs')).HomeTabs,
  Account: () =>
    (
      require('../screens/Account/AccountScreen') as typeof import('../screens/Account/AccountScreen')
    ).AccountScreen,
  Contact: () =>
    (
      require('../screens/Contact/ContactScreen') as typeof import('../screens/Contact/ContactScreen')
    ).ContactScreen,
  Feedback: () =>
    (
      require('../screens/Feedback/FeedbackScreen') as typeof import('../screens/Feedback/FeedbackScreen')
    ).FeedbackScreen,
  NewRoads: () =>
    (
      require('../screens/NewRoads/NewRoadsScreen') as typeof import('../screens/NewRoads/NewRoadsScreen')
    ).NewRoadsScreen,
  SubTopics: () =>
    (
      require('../screens/SubTopics/SubTopicsScreen') as typeof import('../screens/SubTopics/SubTopicsScreen')
    ).SubTopicsScreen,
  FinalContent: () =>
    (require('../screens/Help/HelpScreen') as typeof import('../screens/Help/HelpScreen'))
      .HelpScreen,
  FAQ: () =>
    (require('../screens/Faq/FaqScreen') as typeof import('../screens/Faq/FaqScreen')).FaqScreen,
  NearbyTruck: () =>
    (
      require('../screens/NearbyTruck/NearbyTruckScreen') as typeof import('../screens/NearbyTruck/NearbyTruckScreen')
    ).NearbyTruckScreen,
  Chat: () =>
    (require('../screens/Chat/ChatScreen') as typeof import('../screens/Chat/ChatScreen'))
      .ChatScreen,
  ComingSoon: () =>
    (
      require('../screens/ComingSoon/ComingSoonScreen') as typeof import('../screens/ComingSoon/ComingSoonScreen')
    ).ComingSoonScreen,
  UpdateApp: () =>
    (
      require('../screens/UpdateApp/UpdateAppScreen') as typeof import('../screens/UpdateApp/UpdateAppScreen')
    ).UpdateAppScreen,
};
