import type * as Facade from '../messagingToken';

/** What the fake Firebase gives; tests change it and `reset` puts it back. */
export const fakeMessaging = {
  token: 'fake-messaging-token',
  /** When set, getting the token fails with this. */
  failure: null as Error | null,
};

export const getMessagingToken = jest.fn(async (): Promise<string> => {
  if (fakeMessaging.failure) throw fakeMessaging.failure;
  return fakeMessaging.token;
});

export function reset(): void {
  fakeMessaging.token = 'fake-messaging-token';
  fakeMessaging.failure = null;
}

({ getMessagingToken }) satisfies typeof Facade;
