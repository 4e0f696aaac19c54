// The fakes that replace the platform facades in every jest test (see jest.setup.ts).
import * as accessibility from './accessibility';
import * as app from './app';
import * as calendarFile from './calendarFile';
import * as keyValueStore from './keyValueStore';
import * as language from './language';
import * as map from './map';
import * as messagingToken from './messagingToken';
import * as notices from './notices';
import * as permissions from './permissions';
import * as push from './push';
import * as reminders from './reminders';
import * as webView from './webView';

export { fakeAccessibility } from './accessibility';
export { fakeApp, pressHardwareBack } from './app';
export { fakeCalendar } from './calendarFile';
export { fakeStores } from './keyValueStore';
export { fakeLanguage } from './language';
export { emitRegionChange, fakeMap } from './map';
export { fakeMessaging } from './messagingToken';
export { fakePermissions } from './permissions';
export { fakePush } from './push';
export {
  bringToForeground,
  fakeReminders,
  setRemindersOnThisDevice,
  tapReminder,
} from './reminders';
export { fakeWebView } from './webView';

/**
 * Object.values walks this record to reset the fakes, so a new fake has to be entered here as well
 * as re-exported above; a re-export alone leaves its state to carry over into the next test.
 */
export const fakes = {
  accessibility,
  app,
  calendarFile,
  keyValueStore,
  language,
  map,
  messagingToken,
  notices,
  permissions,
  push,
  reminders,
  webView,
};

/**
 * Puts back the state the fakes hold, not the calls their jest.fn mocks recorded: after it,
 * `fakeAccessibility.announced` still lists earlier texts unless the mocks are cleared too.
 */
export function resetPlatformFakes(): void {
  // Each module in the record must export a `reset` callable without arguments, or this call does
  // not type-check.
  for (const facade of Object.values(fakes)) facade.reset();
}
