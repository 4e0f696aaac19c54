import { getMessagingToken } from '../platform/messagingToken';
import { debugLog } from './debugLog';

/**
 * This device's Firebase Cloud Messaging token, which the account forms send to the backend.
 * Unlike the app's other helpers it rejects when there is no token, so that the caller drops
 * the save it was preparing instead of sending an account without one.
 */
export async function firebaseMessagingToken(): Promise<string> {
  let token: string;
  try {
    token = await getMessagingToken();
  } catch (error) {
    debugLog('Error getting Firebase messaging token:', error);
    throw error;
  }
  // Logged as a record member so that the log redacts it.
  debugLog('token is:', { messagingToken: token });
  return token;
}
