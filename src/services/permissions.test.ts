/*
 * Checks which notice each permission answer leads to, using the fake notices shared by the tests.
 * Counting calls relies on those fakes starting empty for each test.
 */
import { fakes } from '../platform/fakes';
import { checkPermissionStatus, type PermissionResult } from './permissions';

const { showErrorNotice, showShortNotice } = fakes.notices;

describe('checkPermissionStatus', () => {
  it.each<[PermissionResult, string]>([
    ['unavailable', 'Camera feature is not available (on this device / in this context)'],
    ['denied', 'Camera permission has not been requested / is denied but requestable'],
    ['limited', 'Camera permission is limited: some actions are possible'],
    ['blocked', 'Camera permission is denied and not requestable anymore'],
  ])('shows one titled error notice for %s', (result, text) => {
    checkPermissionStatus(result, 'Camera');
    // Comparing the whole call list also proves there was just one notice. Name and text are
    // joined without a separator, so the catalogue's texts begin with their own space.
    expect(showErrorNotice.mock.calls).toEqual([['Camera Permission Error! 🚫', text]]);
    expect(showShortNotice).not.toHaveBeenCalled();
  });

  it('shows nothing when the permission is granted', () => {
    checkPermissionStatus('granted', 'Camera');
    expect(showErrorNotice).not.toHaveBeenCalled();
    expect(showShortNotice).not.toHaveBeenCalled();
  });
});
