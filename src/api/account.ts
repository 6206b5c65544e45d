/**
 * Endpoints of the account screens: deregistration, user-name change, the
 * registration screens, password recovery and change, the uniqueness checks the
 * registration form asks as fields are left, and the two development servers of
 * the demo pages.
 *
 * Replies are bare texts that the screens compare exactly ("success", "error",
 * "No", "twoNo") or read as leading whole numbers; the readers below keep those
 * readings in one place.
 */
import type { FieldValue, HttpClient, JsonValue, Reply } from '@/runtime';
import { asArray, asRecord, parseJson, text } from './values';
import type { StoreRecord } from './records';
import { NOT_SENT, request } from './request';

/** The code requests and the password changes give up after this long. */
export const PASSWORD_TIMEOUT_MS = 2000;

// ---- settings and user name ------------------------------------------------

/** Deregisters the account; "success" = done. No timeout. */
export const logout = (http: HttpClient, username: string): Promise<Reply<string>> =>
  request(http).postText('logout', { username });

/**
 * How many accounts have this user name (text, read from its leading digits).
 * The user-name change posts it; the store registration form asks it by GET.
 */
export const checkName = (http: HttpClient, name: string, method: 'GET' | 'POST'): Promise<Reply<string>> =>
  method === 'GET'
    ? request(http).getText('CheckNameServlet', { name })
    : request(http).postText('CheckNameServlet', { name });

/** Renames the account; "success" = changed. No timeout. */
export const updateUserName = (http: HttpClient, username: string, wineshopUserName: string): Promise<Reply<string>> =>
  request(http).postText('UpdateUserName', [
    ['username', username],
    ['wineshopUserName', wineshopUserName],
  ]);

// ---- account registration ----------------------------------------------------

/** Creates an account: "success" = created, "error" = the name is taken. No timeout. */
export const addServlet = (http: HttpClient, name: string, pwd: string): Promise<Reply<string>> =>
  request(http).postText('AddServlet', [
    ['name', name],
    ['pwd', pwd],
  ]);

// ---- password recovery and change --------------------------------------------

/** Asks for a code to the phone: "No" = no account, "twoNo" = several, else sent. */
export const wangJiMiMa = (http: HttpClient, tel: string): Promise<Reply<string>> =>
  request(http).postText('WangJiMiMaServlet', { tel }, { timeout: PASSWORD_TIMEOUT_MS });

/** The account registered with the phone, when the code is the one sent to it. */
export const huiXian = (http: HttpClient, tel: string, code: string): Promise<Reply<string>> =>
  request(http).postText(
    'HuiXianServlet',
    [
      ['tel', tel],
      ['code', code],
    ],
    { timeout: PASSWORD_TIMEOUT_MS },
  );

export type HuiXianReading = { kind: 'wrongCode' } | { kind: 'account'; record: StoreRecord } | { kind: 'unreadable' };

/**
 * "No" is a wrong code; a JSON object is the account. Anything else is no answer
 * the screen can use and is handled like a failed request.
 */
export function readHuiXian(body: string): HuiXianReading {
  if (body === 'No') return { kind: 'wrongCode' };
  const record = asRecord(parseJson(body));
  return record ? { kind: 'account', record: record as StoreRecord } : { kind: 'unreadable' };
}

/** Sets the password of the account found for the phone; "success" = set. */
export const telUpdatePwd = (http: HttpClient, tel: string, pwd: string, code: string): Promise<Reply<string>> =>
  request(http).postText(
    'TelUpdatePwdServlet',
    [
      ['tel', tel],
      ['pwd', pwd],
      ['code', code],
    ],
    { timeout: PASSWORD_TIMEOUT_MS },
  );

/** Asks for a code for the signed-in account: "No" = not its phone, else sent. */
export const updatePwd = (http: HttpClient, username: string, tel: string): Promise<Reply<string>> =>
  request(http).postText(
    'UpdatePwd',
    [
      ['username', username],
      ['tel', tel],
    ],
    { timeout: PASSWORD_TIMEOUT_MS },
  );

/**
 * Changes the signed-in account's password: "No" = wrong code. The back end reads
 * these as query fields, so the new password travels in the address; the address
 * is never logged or shown.
 */
export const bb16 = (http: HttpClient, a: string, b: string, code: string): Promise<Reply<string>> =>
  request(http).getText(
    'BB16Servlet',
    [
      ['a', a],
      ['b', b],
      ['code', code],
    ],
    { timeout: PASSWORD_TIMEOUT_MS },
  );

// ---- store registration form -----------------------------------------------

/** The region names of the list "所在区域", in reply order. */
export const a0a = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).postJson('A0AServlet');

/** `QY_Name` of each entry, in reply order; a reply that is no list, and entries that are no records, give none. */
export function regionNames(reply: JsonValue): string[] {
  return asArray(reply).flatMap((entry) => {
    const region = asRecord(entry);
    return region ? [text(region.QY_Name)] : [];
  });
}

/** How many stores are registered under this store name (leading digits). */
export const wineshopCheckName = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).postText('WineshopCheckName', { name });

/** How many accounts are registered with this phone (leading digits). */
export const checkNumber = (http: HttpClient, tel: string, method: 'GET' | 'POST'): Promise<Reply<string>> =>
  method === 'GET'
    ? request(http).getText('CheckNumberServlet', { tel })
    : request(http).postText('CheckNumberServlet', { tel });

/**
 * Registers a store with its account. The fields go in the order the form gives
 * them, as a query; the back end reads the password there too.
 */
export const jdzc = (http: HttpClient, fields: ReadonlyArray<readonly [string, FieldValue]>): Promise<Reply<string>> =>
  request(http).getText('JDZCServlet', fields);

// ---- development servers of the demo pages -----------------------------------

function onServer(server: string, path: string): string {
  return server.replace(/\/+$/, '') + path;
}

/** The demo login of the first development server; JSON `{ result, data }`. */
export async function demoLogin(
  http: HttpClient,
  server: string,
  username: string,
  password: string,
): Promise<Reply<JsonValue>> {
  if (!server) return NOT_SENT;
  return http.postJson(
    onServer(server, '/newssystem/index.php/Home/User/login'),
    [
      ['username', username],
      ['password', password],
    ],
    { timeout: 10000 },
  );
}

/** The password request of the second development server; JSON reply. */
export async function yhxg(http: HttpClient, server: string, pw: string, a: string): Promise<Reply<JsonValue>> {
  if (!server) return NOT_SENT;
  return http.getJson(
    onServer(server, '/T/YHXGServlet'),
    [
      ['pw', pw],
      ['a', a],
    ],
    { timeout: 2000 },
  );
}
