// The fakes that replace the platform facades in every jest test (see jest.setup.ts).
import * as app from './app';
import * as keyValueStore from './keyValueStore';
import * as messagingToken from './messagingToken';
import * as notices from './notices';
import * as permissions from './permissions';
import * as push from './push';
import * as webView from './webView';

export { fakeApp, pressHardwareBack } from './app';
export { fakeStores } from './keyValueStore';
export { fakeMessaging } from './messagingToken';
export { fakePermissions } from './permissions';
export { fakePush } from './push';
export { fakeWebView } from './webView';

export const fakes = { app, keyValueStore, messagingToken, notices, permissions, push, webView };

export function resetPlatformFakes(): void {
  for (const facade of Object.values(fakes)) facade.reset();
}
