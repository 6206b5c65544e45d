/**
 * The sign-in of the launch screen: sends the typed name and password with the
 * device's description to `FenPeiLoginServlet` and acts on the number it answers.
 * 0 refuses; 20000 is a delivery-staff account, whose screen opens under "JDK";
 * anything else is a store, which gets the main tab frame.
 *
 * The request gives up after 2500 ms; a failure, a timeout and a reply that comes
 * later are not answers and change nothing (the user may simply tap again). The
 * password goes only into the request and the protected store, never into a
 * window id, a named value or a log line.
 */
import { fenPeiLogin, loginRole } from '@/api/frame';
import { fixedId, type PageRuntime } from '@/runtime';
import { setSession } from './session';

export type LoginRuntime = Pick<PageRuntime, 'http' | 'kv' | 'dialogs' | 'windows' | 'device'>;

export type LoginOutcome = 'empty' | 'failed' | 'refused' | 'delivery' | 'store';

export const DELIVERY_WINDOW = 'JDK';
export const DELIVERY_PAGE = 'order/FenPeiIndent';
export const STORE_FRAME_PAGE = 'tab-webview-main';

/** A device value the runtime cannot tell is sent as the empty text. */
function deviceValue(read: () => string): string {
  try {
    const v = read();
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/**
 * Signs in with the inputs exactly as they stand (nothing trimmed; an empty
 * password is sent). `alive` tells whether the launch screen is still loaded
 * when the keys are written, so a screen that went away opens nothing.
 */
export async function loginAdmin(
  rt: LoginRuntime,
  userName: string,
  password: string,
  alive: () => boolean = () => true,
): Promise<LoginOutcome> {
  if (userName === '') {
    rt.dialogs.toast('账号和密码不能为空');
    return 'empty';
  }
  const reply = await fenPeiLogin(rt.http, {
    userName,
    password,
    str: deviceValue(() => rt.device.model()),
    path: deviceValue(() => rt.device.osName()),
    CID: deviceValue(() => rt.device.pushClientId()),
  });
  if (!reply.ok) return 'failed';

  const role = loginRole(reply.value);
  if (role === 'refused') {
    rt.dialogs.toast('账号和密码错误！(或此账号已注销)');
    return role;
  }
  // The next screen reads `loginName` as soon as it is ready, so both keys go first.
  await setSession(rt.kv, userName, password);
  if (!alive()) return role;
  if (role === 'delivery') rt.windows.open(DELIVERY_PAGE, { id: fixedId(DELIVERY_WINDOW) });
  else rt.windows.open(STORE_FRAME_PAGE);
  return role;
}
