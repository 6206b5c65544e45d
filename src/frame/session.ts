/**
 * The signed-in account on the device. Three keys of the runtime's key-value store
 * carry it: `loginName` (the account every request names), `loginPwd` (the
 * password, kept only in protected form, for the automatic login at launch) and
 * `lauchFlag` (the first-start guide was shown; the key keeps the back end's
 * historical spelling, since installed apps already hold it under that name).
 *
 * Signed in means `loginName` is present. `loginPwd` outlives sign-out on purpose:
 * the next accepted login overwrites it.
 */
import { useRuntime, type KeyValueStore, type Runtime } from '@/runtime';

export const LOGIN_NAME = 'loginName';
export const LOGIN_PWD = 'loginPwd';
export const LAUNCH_FLAG = 'lauchFlag';

/** The signed-in account's user name as it was typed at login; null when signed out. */
export function getLoginName(kv: KeyValueStore): string | null {
  return kv.get(LOGIN_NAME);
}

/** The signed-in account as a screen sees it: read afresh at each call, never cached. */
export interface Account {
  /** The account's user name as typed at login; "" when signed out (what requests then name). */
  name(): string;
  /** The same, or null when signed out. */
  current(): string | null;
}

/** The signed-in account, for a screen (or a routine given the runtime). */
export function useAccount(rt: Pick<Runtime, 'kv'> = useRuntime()): Account {
  return {
    name: () => getLoginName(rt.kv) ?? '',
    current: () => getLoginName(rt.kv),
  };
}

/**
 * Stores an accepted login: the name first, then the password in protected form.
 * Resolves once both are written, so the screen opened next finds `loginName`
 * when it starts. A store that cannot protect the password keeps none (never
 * clear text); the login itself still counts.
 */
export async function setSession(kv: KeyValueStore, name: string, password: string): Promise<void> {
  kv.set(LOGIN_NAME, name);
  try {
    await kv.setProtected(LOGIN_PWD, password);
  } catch {
    // Without protected storage there is no automatic login next time; nothing more.
  }
}

/** Signs the account out on this device. The stored password stays (see above). */
export function signOut(kv: KeyValueStore): void {
  kv.remove(LOGIN_NAME);
}

/** The stored password in clear text for the login request; "" when absent or unreadable. */
export async function getStoredPassword(kv: KeyValueStore): Promise<string> {
  try {
    return (await kv.getProtected(LOGIN_PWD)) ?? '';
  } catch {
    return '';
  }
}

/** Whether the first-start guide was shown already (any non-empty text counts). */
export function guideShown(kv: KeyValueStore): boolean {
  const flag = kv.get(LAUNCH_FLAG);
  return flag !== null && flag !== '';
}

/** Marks the first-start guide as shown, so the launch screen opens it only once. */
export function markGuideShown(kv: KeyValueStore): void {
  kv.set(LAUNCH_FLAG, '1');
}
