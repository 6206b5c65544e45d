/**
 * The end of every sign-out and of the password screens: the app starts again at
 * the launch screen. Logout and the user-name change show the guide first and
 * forget the signed-in name; deregistration forgets the name without the guide;
 * the password screens show the guide and keep both stored values, so the launch
 * screen signs in again by itself. The stored password stays in every case.
 */
import { pageId, type Runtime } from '@/runtime';
import { signOut as forgetLoginName } from './session';

export interface RestartOptions {
  /** Remove `loginName` before the restart. */
  signOut: boolean;
  /** Open the guide (pop-in) just before the restart. */
  showGuide: boolean;
}

/** Logout of the settings screen and of the account-and-security page, and the user-name change. */
export const LOGOUT: RestartOptions = { signOut: true, showGuide: true };
/** Deregistration. */
export const DEREGISTERED: RestartOptions = { signOut: true, showGuide: false };
/** "确定" on the final confirm of the password screens. */
export const SIGN_IN_AGAIN: RestartOptions = { signOut: false, showGuide: true };

export function restartApp(rt: Pick<Runtime, 'windows' | 'kv' | 'app'>, o: RestartOptions): void {
  if (o.showGuide) rt.windows.open('guide', { id: pageId('guide'), animation: 'pop-in' });
  if (o.signOut) forgetLoginName(rt.kv);
  rt.app.restart();
}
