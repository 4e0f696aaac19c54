/*
 * Checks what reaches `console.log` once `debugLog` has passed its details through `redact`. The
 * console must already be a mock, since `jest.mocked` only adds the types.
 */
import { debugLog, REDACTED } from './debugLog';

describe('debug log', () => {
  it('never writes a secret, however deep it sits', () => {
    const log = jest.mocked(console.log);
    const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer abc' };
    const body = {
      username: 'kamal',
      password: 'hunter22',
      nested: [{ oldPassword: 'a', newPassword: 'b', accessToken: 'c', token: 'd' }],
      player_id: 'push-id',
      firebaseToken: 'fcm',
    };
    debugLog('API Error:', { headers, body });
    expect(log).toHaveBeenCalledWith('API Error:', {
      headers: { 'Content-Type': 'application/json', Authorization: REDACTED },
      body: {
        username: 'kamal',
        password: REDACTED,
        nested: [
          { oldPassword: REDACTED, newPassword: REDACTED, accessToken: REDACTED, token: REDACTED },
        ],
        player_id: REDACTED,
        firebaseToken: REDACTED,
      },
    });
    // Redaction works on a copy: the caller's body must keep its real password, as it may still
    // have to be sent.
    expect(body.password).toBe('hunter22');
  });

  it('copes with cycles and errors', () => {
    const log = jest.mocked(console.log);
    const looped: Record<string, unknown> = { name: 'a' };
    // Without the set of objects already seen, this self-reference would recurse until the stack
    // overflows.
    looped.self = looped;
    debugLog('x', looped, new TypeError('Network request failed'));
    // An error is cut down to its name and message, so its stack is not logged.
    expect(log).toHaveBeenCalledWith(
      'x',
      { name: 'a', self: '[circular]' },
      { name: 'TypeError', message: 'Network request failed' },
    );
  });
});
