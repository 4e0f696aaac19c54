import type * as Rntl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';

import type * as WebNotices from './notices.web';
import type { Notice } from './noticeQueue';

// The browser's notice facade, in the jest renderer: the library that the app supplies from its
// late chunk is stood in for by a host that records what it is asked to show. Each test takes
// fresh modules, since the queue and the loaded library are kept for the page's whole life.

const mockLibrary = {
  loads: 0,
  failures: 0,
  /** The library's fetch never ends. */
  stalled: false,
  shown: [] as string[],
  /** Lets the late chunk "arrive" without the facade having asked for it. */
  arrive: (): void => undefined,
};

jest.mock('./noticesLibrary', () => {
  const library = () => ({
    NoticeHost: () => null,
    toastPresenter: {
      show: (notice: Notice) =>
        mockLibrary.shown.push(
          `${notice.kind}: ${[notice.title, notice.text].filter(Boolean).join(' ')}`,
        ),
      hide: () => undefined,
    },
  });
  return {
    loadNoticeLibrary: async () => {
      mockLibrary.loads += 1;
      if (mockLibrary.stalled) await new Promise(() => undefined);
      if (mockLibrary.failures > 0) {
        mockLibrary.failures -= 1;
        throw new Error('chunk not fetched');
      }
      return library();
    },
    noticeLibraryArrived: () =>
      new Promise((resolve) => {
        mockLibrary.arrive = () => resolve(library());
      }),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockLibrary, {
    loads: 0,
    failures: 0,
    stalled: false,
    shown: [],
    arrive: () => undefined,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The facade with modules of its own, and the renderer that goes with their React. */
function freshFacade() {
  let modules: { notices: typeof WebNotices; rntl: typeof Rntl; react: typeof ReactModule };
  jest.isolateModules(() => {
    modules = {
      notices: jest.requireActual<typeof WebNotices>('./notices.web'),
      rntl: jest.requireActual<typeof Rntl>('@testing-library/react-native/pure'),
      react: jest.requireActual<typeof ReactModule>('react'),
    };
  });
  return modules!;
}

async function drawHost() {
  const facade = freshFacade();
  const view = await facade.rntl.render(facade.react.createElement(facade.notices.NoticeHost));
  const settle = () =>
    facade.rntl.act(async () => {
      await Promise.resolve();
    });
  return { ...facade, view, settle };
}

describe("the browser's notices", () => {
  it('ask for no library of their own, and take it once the late chunk has come', async () => {
    const { notices, view, settle } = await drawHost();
    await settle();
    expect(mockLibrary.loads).toBe(0);
    mockLibrary.arrive();
    await settle();
    notices.showShortNotice('Saved.');
    await settle();
    expect(mockLibrary).toMatchObject({ loads: 0, shown: ['plain: Saved.'] });
    await view.unmount();
  });

  it('fetch it at once for a notice asked for before, which shows when the library is drawn', async () => {
    const { notices, view, settle, rntl } = await drawHost();
    notices.showErrorNotice('Location permission', 'Please allow it.');
    notices.showShortNotice('Saved.');
    expect(mockLibrary.shown).toEqual([]);
    await settle();
    expect(mockLibrary.loads).toBe(1);
    // None is lost: they come in turn, the second after the first's 4 s and the pause.
    expect(mockLibrary.shown).toEqual(['error: Location permission Please allow it.']);
    await rntl.act(async () => {
      jest.advanceTimersByTime(4300);
    });
    expect(mockLibrary.shown).toEqual([
      'error: Location permission Please allow it.',
      'plain: Saved.',
    ]);
    await view.unmount();
  });

  it('tell a notice in a box of their own while the library cannot be had, asking for it again', async () => {
    const { notices, view, settle, rntl } = await drawHost();
    mockLibrary.failures = 2;
    notices.showErrorNotice('Log In', 'The divisions could not be loaded');
    await settle();
    await settle();
    // Told all the same, as an alert; the notice it shows asked for the library once more.
    const box = () => view.getByTestId('plain-notice');
    expect(box().props.role).toBe('alert');
    expect(view.getByText('Log In')).toBeTruthy();
    expect(view.getByText('The divisions could not be loaded')).toBeTruthy();
    expect(mockLibrary).toMatchObject({ loads: 2, shown: [] });

    notices.showShortNotice('Sent.');
    await rntl.act(async () => {
      jest.advanceTimersByTime(4300);
    });
    await settle();
    // The box showed it and asked again, and that ask found the library: the next notice is its
    // own, and the box is gone.
    expect(mockLibrary.loads).toBe(3);
    notices.showShortNotice('Saved.');
    await rntl.act(async () => {
      jest.advanceTimersByTime(2300);
    });
    expect(mockLibrary.shown).toEqual(['plain: Saved.']);
    expect(view.queryByTestId('plain-notice')).toBeNull();
    await view.unmount();
  });

  it('tell a notice in their own box when the library is slow to come', async () => {
    const { notices, view, settle, rntl } = await drawHost();
    mockLibrary.stalled = true;
    notices.showShortNotice('Password must contain at least 7 characters');
    await settle();
    await rntl.act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(view.queryByTestId('plain-notice')).toBeNull();
    await rntl.act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(view.getByTestId('plain-notice').props.role).toBe('status');
    expect(view.getByText('Password must contain at least 7 characters')).toBeTruthy();
    await view.unmount();
  });

  it('hold a notice asked for before the host is drawn, and show it once it is', async () => {
    const facade = freshFacade();
    facade.notices.showShortNotice('The roads could not be loaded');
    // Time passes before the first screen: the notice waits rather than running out unseen.
    jest.advanceTimersByTime(10_000);
    const view = await facade.rntl.render(facade.react.createElement(facade.notices.NoticeHost));
    await facade.rntl.act(async () => {
      await Promise.resolve();
    });
    expect(mockLibrary.shown).toEqual(['plain: The roads could not be loaded']);
    await view.unmount();
  });
});
