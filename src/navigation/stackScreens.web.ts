import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { LazyRoute } from './lazyRoutes';

// In the browser each of these screens is a chunk of its own (the export splits every `import()`),
// fetched the first time its route is shown, so the first page brings only the gate and the
// sign-in. A module that two of these chunks share goes into a common chunk that loads at start:
// a heavy library belongs to one screen's modules only.

type Screens = Record<LazyRoute, () => ComponentType<object>>;

const screens: Record<LazyRoute, ComponentType<object>> = {
  CreateAccount: lazyScreen(() =>
    import('../screens/CreateAccount/CreateAccountScreen').then((m) => m.CreateAccountScreen),
  ),
  Home: lazyScreen(() => import('./HomeTabs').then((m) => m.HomeTabs)),
  Account: lazyScreen(() =>
    import('../screens/Account/AccountScreen').then((m) => m.AccountScreen),
  ),
  Contact: lazyScreen(() =>
    import('../screens/Contact/ContactScreen').then((m) => m.ContactScreen),
  ),
  Feedback: lazyScreen(() =>
    import('../screens/Feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
  ),
  NewRoads: lazyScreen(() =>
    import('../screens/NewRoads/NewRoadsScreen').then((m) => m.NewRoadsScreen),
  ),
  SubTopics: lazyScreen(() =>
    import('../screens/SubTopics/SubTopicsScreen').then((m) => m.SubTopicsScreen),
  ),
  FinalContent: lazyScreen(() => import('../screens/Help/HelpScreen').then((m) => m.HelpScreen)),
  FAQ: lazyScreen(() => import('../screens/Faq/FaqScreen').then((m) => m.FaqScreen)),
  NearbyTruck: lazyScreen(() =>
    import('../screens/NearbyTruck/NearbyTruckScreen').then((m) => m.NearbyTruckScreen),
  ),
  Chat: lazyScreen(() => import('../screens/Chat/ChatScreen').then((m) => m.ChatScreen)),
  ComingSoon: lazyScreen(() =>
    import('../screens/ComingSoon/ComingSoonScreen').then((m) => m.ComingSoonScreen),
  ),
  UpdateApp: lazyScreen(() =>
    import('../screens/UpdateApp/UpdateAppScreen').then((m) => m.UpdateAppScreen),
  ),
};

export const stackScreens = Object.fromEntries(
  Object.entries(screens).map(([route, screen]) => [route, () => screen]),
) as Screens;
