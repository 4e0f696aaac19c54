import { fillIn, texts, type Catalogue } from '../constants/texts';
import { currentTexts } from '../services/language';
import { TabNames } from './routeNames';

// The browser's page titles of the app's screens, apart from the navigator's linking: the shell
// that draws the first screens before the navigator titles its pages too.

const R = texts.routes;

type PageTitleKey = Exclude<keyof Catalogue['page-titles'], 'App' | 'Title'>;

/** Each route's and tab's page title for residents, under its key of the catalogue. */
const PAGE_TITLE_KEYS: Readonly<Record<string, PageTitleKey>> = {
  [R.LandingRoute]: 'Landing',
  [R.LoginRoute]: 'Login',
  [R.CreateAccountRoute]: 'CreateAccount',
  [TabNames.Home]: 'Home',
  [TabNames.MyRoads]: 'MyRoads',
  [TabNames.Notification]: 'Notification',
  [TabNames.Support]: 'Support',
  [TabNames.Settings]: 'Settings',
  [R.Account]: 'Account',
  [R.Contact]: 'Contact',
  [R.Feedback]: 'Feedback',
  [R.NewRoutes]: 'NewRoads',
  [R.SubTopics]: 'SubTopics',
  [R.FinalContent]: 'FinalContent',
  [R.FAQ]: 'FAQ',
  [R.NearbyTruck]: 'NearbyTruck',
  [R.Chat]: 'Chat',
  [R.ComingSoon]: 'ComingSoon',
  [R.UpdateApp]: 'UpdateApp',
};

/**
 * The page title of the focused route, in the app's language: its title for residents, then the
 * app's name.
 */
export function pageTitle(routeName: string | undefined): string {
  const titles = currentTexts()['page-titles'];
  const key = routeName === undefined ? undefined : PAGE_TITLE_KEYS[routeName];
  return key ? fillIn(titles.Title, { title: titles[key], app: titles.App }) : titles.App;
}
