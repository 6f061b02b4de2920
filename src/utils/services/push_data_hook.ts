// What a push message's data may do to the session: sign the user out, or have the user
// refreshed from the backend. Only a message that names the current session's token counts.
import { kUserProvider } from '../../constants/app_constants.ts';
import { platform } from '../../platform/index.ts';
import { pushDataText, type PushMessage } from '../../platform/push.ts';
import { kUserTokenKey } from '../../providers/user_provider.ts';

/** True when a session token is stored and the message's "token" is that very token. */
export function messageNamesSession(message: PushMessage): boolean {
  const stored = platform('credentials').read(kUserTokenKey);
  const token = pushDataText(message.data, 'token');
  // Absent must never equal absent: a message without a token speaks for no session.
  return stored !== null && stored !== '' && token !== undefined && token !== '' && token === stored;
}

/**
 * The home tab's push data hook. The user is refreshed with a profile request rather than read
 * from the message: data values are texts, and only the backend's answer is authoritative.
 */
export async function pushDataHook(message: PushMessage): Promise<void> {
  try {
    if (Object.keys(message.data).length === 0) return;
    if (!messageNamesSession(message)) return;
    const users = kUserProvider;
    if (!users) return;
    if (pushDataText(message.data, 'isLoggedOut') === 'true') {
      await users.logout();
      return;
    }
    if (pushDataText(message.data, 'updateUserData') === 'true') await users.sync();
  } catch (error) {
    console.error('push data hook failed', error);
  }
}
