// The fakes that replace the platform facades in every jest test (see jest.setup.ts).
import * as app from './app';
import * as keyValueStore from './keyValueStore';
import * as messagingToken from './messagingToken';
import * as notices from './notices';
import * as push from './push';

export { fakeApp, pressHardwareBack } from './app';
export { fakeStores } from './keyValueStore';
export { fakeMessaging } from './messagingToken';
export { fakePush } from './push';

export const fakes = { app, keyValueStore, messagingToken, notices, push };

export function resetPlatformFakes(): void {
  for (const facade of Object.values(fakes)) facade.reset();
}
