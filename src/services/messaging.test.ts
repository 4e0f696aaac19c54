/*
 * Checks that the token reaches the caller while the log gets only a redacted form, and that a
 * failure is passed on.
 */
import { fakeMessaging, fakes } from '../platform/fakes';
import { REDACTED } from './debugLog';
import { firebaseMessagingToken } from './messaging';

/**
 * `jest.mocked` changes only the type; `console.log` must already be a mock here.
 */
const log = jest.mocked(console.log);

describe('firebaseMessagingToken', () => {
  it('gives the token and logs it only redacted', async () => {
    fakeMessaging.token = 'fcm-device-token-123';
    await expect(firebaseMessagingToken()).resolves.toBe('fcm-device-token-123');
    expect(fakes.messagingToken.getMessagingToken).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('token is:', { messagingToken: REDACTED });
    expect(JSON.stringify(log.mock.calls)).not.toContain('fcm-device-token-123');
  });

  it('logs the failure and raises the very same one', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    fakeMessaging.failure = failure;
    // `toBe` compares identity, so wrapping the error would fail.
    await expect(firebaseMessagingToken()).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Error getting Firebase messaging token:', {
      name: 'Error',
      message: 'SERVICE_NOT_AVAILABLE',
    });
    expect(log).not.toHaveBeenCalledWith('token is:', expect.anything());
  });
});
