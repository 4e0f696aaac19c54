import { getPathFromState } from '@react-navigation/native';

import { loadTranslation } from '../platform/fakes/language';
import { chooseLanguage } from '../services/language';
import { opensCreateAccount, resetEntry } from './entryAddress';
import { entryState, entryStateAt, linking, linkingConfig, stateForPath } from './linking';
import { pageTitle } from './pageTitles';

// Route and tab names as the screen map registers them.
const tabs = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }] } });

/** The stack an address stands for, reduced to names and parameters. */
function shape(state: ReturnType<typeof stateForPath>): unknown {
  // Handed on as it is, so that a table row can expect `undefined` for an address that opens
  // nothing.
  if (!state) return undefined;
  return state.routes.map((route) => {
    // Present only when the route carries a nested state. That keeps the tabs opened without a
    // choice, `{ name: 'Home' }`, distinct from a chosen tab, `{ name: 'Home', tabs: ['Support']
    // }`.
    const child = route.state?.routes.map((tab) => tab.name);
    return {
      name: route.name,
      ...(route.params ? { params: route.params } : {}),
      ...(child ? { tabs: child } : {}),
    };
  });
}

describe('addresses', () => {
  // A state of one stack route (over the tabs where it is pushed over them), and its address.
  it.each<[string, { routes: object[] }]>([
    ['/', { routes: [{ name: 'Landing' }] }],
    ['/login', { routes: [{ name: 'Login' }] }],
    ['/create-account', { routes: [{ name: 'Login' }, { name: 'CreateAccount' }] }],
    ['/home', { routes: [tabs('Home')] }],
    ['/home/my-roads', { routes: [tabs('My Roads')] }],
    ['/home/notifications', { routes: [tabs('Notification')] }],
    ['/home/support', { routes: [tabs('Support')] }],
    ['/home/settings', { routes: [tabs('Settings')] }],
    ['/settings/account', { routes: [tabs('Settings'), { name: 'Account' }] }],
    ['/settings/contact', { routes: [tabs('Settings'), { name: 'Contact' }] }],
    ['/settings/feedback', { routes: [tabs('Settings'), { name: 'Feedback' }] }],
    ['/settings/new-roads', { routes: [tabs('Settings'), { name: 'NewRoads' }] }],
    ['/support/topics', { routes: [tabs('Support'), { name: 'SubTopics' }] }],
    ['/support/help', { routes: [tabs('Support'), { name: 'FinalContent' }] }],
    ['/support/questions/2', { routes: [tabs('Support'), { name: 'FAQ', params: { props: 2 } }] }],
    [
      '/nearby-truck/14',
      { routes: [tabs('Home'), { name: 'NearbyTruck', params: { props: { sheduleId: 14 } } }] },
    ],
    ['/support/coming-soon', { routes: [tabs('Support'), { name: 'ComingSoon' }] }],
    ['/update', { routes: [{ name: 'UpdateApp' }] }],
  ])('%s is a readable address that no server path takes', (path, state) => {
    // A path is written for the focused route, so the index has to point at the last one: for
    // `/settings/account` it is 1, Account, and not 0, the tabs below it.
    const top = { ...state, index: state.routes.length - 1 } as Parameters<
      typeof getPathFromState
    >[0];
    // Calls the library's own function, not `linking.getPathFromState`, so the `/` row checks the
    // configured path of Landing and not the remembered address. In the truck's row `stringify`
    // turns `{ sheduleId: 14 }` into `14`.
    expect(getPathFromState(top, linkingConfig)).toBe(path);
    // Anchored at the start and closed by a slash or the end, the pattern refuses `/chat` and
    // `/chat/r` but lets `/support/chat` through.
    expect(path).not.toMatch(/^\/(rvo|google|chat|static|_expo|assets)(\/|$)/);
  });

  it("never puts the chat room's address into the path", () => {
    const state = {
      index: 1,
      routes: [
        tabs('Support'),
        { name: 'Chat', params: { url: 'http://127.0.0.1/chat/r?key=k1' } },
      ],
    };
    // Here it must be the app's own function: it drops the parameters of Chat before the library
    // writes the path. Parameters that a path pattern does not use would otherwise be appended as
    // a query string, key included.
    const path = linking.getPathFromState!(state, linkingConfig);
    expect(path).toBe('/support/chat');
  });
});

describe('the stack an address opens', () => {
  // Rows that lead back to a tab have a known path but unusable parameters: `one` is parsed by
  // `Number` to NaN, which is no integer, and 3 is not below the number of languages. `/Landing`
  // opens nothing because it is the route's name; its configured path is empty.
  it.each<[string, unknown]>([
    ['/home/support', [{ name: 'Home', tabs: ['Support'] }]],
    ['/login', [{ name: 'Login' }]],
    ['/create-account', [{ name: 'Login' }, { name: 'CreateAccount' }]],
    ['/settings/account', [{ name: 'Home', tabs: ['Settings'] }, { name: 'Account' }]],
    [
      '/support/questions/1',
      [
        { name: 'Home', tabs: ['Support'] },
        { name: 'FAQ', params: { props: 1 } },
      ],
    ],
    // Parameters an address cannot give: the tab the screen is opened from.
    ['/support/chat', [{ name: 'Home', tabs: ['Support'] }]],
    // Three languages, 0 to 2: the first index past them is no list.
    ['/support/questions/3', [{ name: 'Home', tabs: ['Support'] }]],
    ['/support/questions/7', [{ name: 'Home', tabs: ['Support'] }]],
    ['/support/questions/one', [{ name: 'Home', tabs: ['Support'] }]],
    ['/nearby-truck/x', [{ name: 'Home', tabs: ['Home'] }]],
    // The gate, the update prompt and addresses that are no screen: where the gate sends.
    ['/', undefined],
    ['/update', undefined],
    ['/Landing', undefined],
    ['/no/such/page', undefined],
  ])('%s opens %j', (path, expected) => {
    expect(shape(stateForPath(path))).toEqual(expected);
  });
});

describe('after the start-up gate', () => {
  it('before the gate has run, no address opens a screen and the address stays', () => {
    // Without an argument no address is waiting, as on a page whose path has not been read yet.
    resetEntry();
    // This call also has an effect the next check needs: it stores `/home/support` as the waiting
    // address while refusing to open it.
    expect(linking.getStateFromPath!('/home/support', linkingConfig)).toBeUndefined();
    const gate = { routes: [{ name: 'Landing' }] };
    // With Landing on top, the stored address is given back in place of the path of Landing, which
    // would be `/`.
    expect(linking.getPathFromState!(gate, linkingConfig)).toBe('/home/support');
  });

  it('a resident with a session goes to the address the page was opened at', () => {
    resetEntry('/home/support');
    // The target `Home` is what counts as having a session. The first call also clears the waiting
    // address, which is why the second finds none and returns the target alone.
    expect(shape(entryState('Home'))).toEqual([{ name: 'Home', tabs: ['Support'] }]);
    // Used once: a later sign-in goes to the tabs.
    expect(shape(entryState('Home'))).toEqual([{ name: 'Home' }]);
  });

  it('without a session an address of the tabs goes to the sign-in, and the sign-in to the tabs', async () => {
    resetEntry('/settings/account');
    // Account over the tabs is not made of public routes only, so the target wins. The address is
    // spent all the same, and the sign-in that follows leads to the plain tabs.
    expect(shape(entryState('Login'))).toEqual([{ name: 'Login' }]);
    expect(shape(entryState('Home'))).toEqual([{ name: 'Home' }]);
  });

  // With the target `Home` no stack is refused, so `/login` is shown even to a resident with a
  // session. For `UpdateApp` the address is not even parsed.
  it.each<[string, string, unknown]>([
    ['/create-account', 'Login', [{ name: 'Login' }, { name: 'CreateAccount' }]],
    ['/login', 'Home', [{ name: 'Login' }]],
    ['/no/such/page', 'Home', [{ name: 'Home' }]],
    ['/', 'Login', [{ name: 'Login' }]],
    // A build that is too old always sees the update prompt.
    ['/home/support', 'UpdateApp', [{ name: 'UpdateApp' }]],
  ])('opened at %s, the gate sending to %s, shows %j', (path, target, expected) => {
    resetEntry(path);
    expect(shape(entryState(target))).toEqual(expected);
  });

  it('once the gate has run, addresses open their screens (back and forward)', () => {
    resetEntry('/');
    // Called only for its effect of marking the gate as passed; without it the next call would
    // return `undefined` and remember the path.
    entryState('Home');
    expect(shape(linking.getStateFromPath!('/home/my-roads', linkingConfig))).toEqual([
      { name: 'Home', tabs: ['My Roads'] },
    ]);
  });
});

describe('page titles', () => {
  // `Home` names both the stack route and its first tab, so one title serves both. With no focused
  // route the title is the app's name alone.
  it.each([
    ['Login', 'Sign In – Velmora RVO'],
    ['CreateAccount', 'Create Account – Velmora RVO'],
    ['Home', 'Days Of Collection – Velmora RVO'],
    ['My Roads', 'My Roads – Velmora RVO'],
    ['Notification', 'Notifications – Velmora RVO'],
    ['Support', 'Support Topics – Velmora RVO'],
    ['Settings', 'Settings – Velmora RVO'],
    ['Chat', 'Support Chat – Velmora RVO'],
    ['FAQ', 'Support Questions – Velmora RVO'],
    ['NewRoads', 'New Roads – Velmora RVO'],
    [undefined, 'Velmora RVO'],
  ])('%s is titled "%s"', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  it('gives every route and tab a title of its own', () => {
    const names = [
      ...['Landing', 'Login', 'CreateAccount', 'Account', 'Contact', 'Feedback', 'NewRoads'],
      ...['SubTopics', 'FinalContent', 'FAQ', 'NearbyTruck', 'Chat', 'ComingSoon', 'UpdateApp'],
      ...['Home', 'My Roads', 'Notification', 'Support', 'Settings'],
    ];
    const titles = names.map(pageTitle);
    // The bare app name is what `pageTitle` returns for a route without a title key, so a name
    // missing from its table is caught here.
    expect(titles).not.toContain('Velmora RVO');
    // A set keeps equal titles once, so two routes sharing a title would make it smaller than the
    // list of names.
    expect(new Set(titles).size).toBe(names.length);
  });

  it("titles the page in the language the app is in, in that language's order", async () => {
    // A table of its own, so that the order of the title and the name can differ from English's.
    loadTranslation.mockResolvedValueOnce({
      'page-titles': { App: 'ඇප්', Title: '{{app}}: {{title}}', Login: 'පිවිසුම' },
    });
    // The table above is queued for one load only, so it has to be in place before the language is
    // chosen.
    await chooseLanguage('si');
    // The chosen language outlives the test, so `finally` restores English even when an
    // expectation fails; otherwise later title checks would fail along with it.
    try {
      expect(pageTitle('Login')).toBe('ඇප්: පිවිසුම');
      // A title the table lacks is drawn in English, with the table's name and order.
      expect(pageTitle('Chat')).toBe('ඇප්: Support Chat');
      // Without a route the pattern is not used, so neither the colon nor an empty title appears.
      expect(pageTitle(undefined)).toBe('ඇප්');
    } finally {
      await chooseLanguage('en');
    }
    expect(pageTitle('Login')).toBe('Sign In – Velmora RVO');
  });
});

describe('the start shell keeps the sign-in where the navigator would show it alone', () => {
  // The browser's shell draws the sign-in itself unless the gate would show more than the sign-in
  // for the page's address, which is the account form over it.
  it.each([
    '/',
    '',
    '/login',
    '/login?x=1',
    '/home',
    '/home/support',
    '/settings/account',
    '/no/such/page',
    '/create-account',
    '/create-account/',
    '/create-account?from=mail',
    '//create-account',
    '/create-accounts',
    '/update',
  ])('at %p', (path) => {
    const alone = (shape(entryStateAt('Login', path)) as unknown[]).length === 1;
    expect(opensCreateAccount(path)).toBe(!alone);
  });

  it('gives the same stack as the gate at the address the page was opened at', () => {
    resetEntry('/create-account');
    expect(shape(entryState('Login'))).toEqual(shape(entryStateAt('Login', '/create-account')));
    // Once passed, the address is gone: a later sign-in does not go there again.
    expect(shape(entryState('Login'))).toEqual([{ name: 'Login' }]);
  });
});
