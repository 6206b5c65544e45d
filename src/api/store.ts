/**
 * Endpoints of the store profile: completing the record in one step, changing
 * one value of it at a time, and the licence and qualification pictures. The
 * store-name and phone checks these screens ask are the registration form's
 * (`wineshopCheckName`, `checkNumber` in account.ts).
 *
 * Saves answer "success" when the back end kept the values; any other text is
 * not acted on. No request here has a timeout of its own but the licence-picture
 * lookup; the uploads hold their page until the reply.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import type { StoreRecord } from './records';
import { readList, request } from './request';

// ---- completion form -----------------------------------------------------------

export interface CompletionFields {
  /** Account name. */
  user: string;
  name: string;
  /** Earliest delivery time, "HH:mm". */
  time1: string;
  /** Latest delivery time. */
  time2: string;
  tel: string;
  /** The address and its detail, back to back. */
  addr: string;
  tuijian: string;
}

/** Saves the six values that make the record complete. */
export const waShang = (http: HttpClient, f: CompletionFields): Promise<Reply<string>> =>
  request(http).postText('WaShang', [
    ['user', f.user],
    ['name', f.name],
    ['time1', f.time1],
    ['time2', f.time2],
    ['tel', f.tel],
    ['addr', f.addr],
    ['tuijian', f.tuijian],
  ]);

// ---- one value at a time -----------------------------------------------------------

export const updateWineshopName = (http: HttpClient, username: string, value: string): Promise<Reply<string>> =>
  request(http).postText('UpdateWineshopName', [
    ['username', username],
    ['wineshopName', value],
  ]);

export const updateWineshopTel = (http: HttpClient, username: string, value: string): Promise<Reply<string>> =>
  request(http).postText('UpdateWineshopTel', [
    ['username', username],
    ['wineshopTel', value],
  ]);

export const updateWineshopTuiJian = (http: HttpClient, username: string, value: string): Promise<Reply<string>> =>
  request(http).postText('UpdateWineshopTuiJian', [
    ['username', username],
    ['wineshopTuiJian', value],
  ]);

export const updateWineshopAddr = (http: HttpClient, username: string, value: string): Promise<Reply<string>> =>
  request(http).postText('UpdateWineshopAddr', [
    ['username', username],
    ['wineshopAddr', value],
  ]);

export const updateWineshopTime = (
  http: HttpClient,
  username: string,
  start: string,
  end: string,
): Promise<Reply<string>> =>
  request(http).postText('UpdateWineshopTime', [
    ['username', username],
    ['start', start],
    ['end', end],
  ]);

// ---- pictures --------------------------------------------------------------------

/** The file part of a form: the chosen picture, or an empty part with an empty name when none is. */
function filePart(name: string, file: File | null) {
  return file ? { name, value: file, filename: file.name } : { name, value: new Blob([]), filename: '' };
}

/**
 * The business licence with the person in charge. Text reply: 200 stored, 0
 * already submitted, 500 not a licence.
 */
export const uploadLicence = (
  http: HttpClient,
  f: { username: string; fuzename: string; file: File },
): Promise<Reply<JsonValue>> =>
  request(http).multipart(
    'File',
    [{ name: 'username', value: f.username }, { name: 'fuzename', value: f.fuzename }, filePart('uploadFile', f.file)],
    'text',
    { sync: true },
  );

/** A qualification picture (none chosen sends an empty part). JSON reply: 1 = stored. */
export const uploadQualification = (http: HttpClient, file: File | null, name: string): Promise<Reply<JsonValue>> =>
  request(http).multipart('WSZLServlet', [filePart('file', file), { name: 'name', value: name }], 'json', {
    sync: true,
  });

/** The store's records; the licence page reads `wineshop_Aptitude` of the last one. */
export const zizhiPhoto = async (http: HttpClient, username: string): Promise<Reply<StoreRecord[]>> =>
  readList<StoreRecord>(await request(http).postJson('ZizhiPhotoServlet', { username }, { timeout: 2000 }));
