/*
 * Imitates the push service with a subscription id and a listener list that tests set and read. A
 * tap is played by calling the functions in `clickListeners` directly.
 */
import type * as Facade from '../push';

export const fakePush = {
  subscriptionId: null as string | null,
  clickListeners: [] as ((tap: Facade.PushNotificationTap) => void)[],
};

export const setVerboseLogging = jest.fn((): void => undefined);
export const initialize = jest.fn((_appId: string): void => undefined);
export const requestPermission = jest.fn(async (_fallbackToSettings: boolean) => true);
export const getSubscriptionId = jest.fn(async () => fakePush.subscriptionId);
export const addClickListener = jest.fn((listener: (tap: Facade.PushNotificationTap) => void) => {
  fakePush.clickListeners.push(listener);
  return () => {
    // Builds a new array instead of splicing, so a listener may remove itself while a test loops
    // over the old one.
    fakePush.clickListeners = fakePush.clickListeners.filter((l) => l !== listener);
  };
});

export function reset(): void {
  fakePush.subscriptionId = null;
  fakePush.clickListeners = [];
}

({
  setVerboseLogging,
  initialize,
  requestPermission,
  getSubscriptionId,
  addClickListener,
}) satisfies typeof Facade;
