/**
 * The contract between screens and the runtime. Screens get all of this from
 * `useRuntime()`, already bound to their page, so timers, replies, dialogs and
 * subscriptions die with the page without any code in the screen.
 */
import type { Component, Ref } from 'vue';
import type { Settings } from './settings';

// ---- window ids ----------------------------------------------------------
/** Page-address ids and fixed ids never compare equal, even for the same text. */
export type WindowId = string & { readonly __windowId: unique symbol };

// ---- page address ----------------------------------------------------------
export interface PageAddress {
  readonly page: string;
  /** The query as written (still percent-encoded), without "?"; "" when none. */
  readonly query: string;
  readonly full: string;
}

// ---- http ------------------------------------------------------------------
export type FieldValue = string | number | boolean | null | undefined; // null/undefined -> "name="
export type Fields = Readonly<Record<string, FieldValue>> | ReadonlyArray<readonly [string, FieldValue]>;
export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };

export interface RequestOptions {
  /** ms; when absent the app-wide bound (`requestBoundMs`) applies. */
  timeout?: number;
  /** Hold the page's gate until the reply (bounded at 10000 ms when no timeout is given). */
  sync?: boolean;
  headers?: Readonly<Record<string, string>>;
  /** Default cache mode is 'no-store'. */
  allowCached?: boolean;
  /**
   * A repeating poll's request: it goes through the app's poll lane, which keeps
   * polls to two connections together and shares identical requests in flight.
   */
  poll?: boolean;
}
export interface Failure {
  ok: false;
  kind: 'timeout' | 'network' | 'http' | 'parse';
  status: number;
  /** HTTP reason phrase (never empty for an error status), or "timeout" / "error" / "parsererror". */
  statusText: string;
}
export type Reply<T> = { ok: true; value: T; text: string; status: number } | Failure;
export interface MultipartPart {
  name: string;
  value: string | Blob;
  filename?: string;
}
export interface HttpClient {
  getText(url: string, fields?: Fields, o?: RequestOptions): Promise<Reply<string>>;
  getJson(url: string, fields?: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
  postText(url: string, fields?: Fields, o?: RequestOptions): Promise<Reply<string>>;
  postJson(url: string, fields?: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
  /** POST with every value in the address and an empty body. */
  postInAddress(url: string, fields: Fields, as: 'text' | 'json', o?: RequestOptions): Promise<Reply<JsonValue>>;
  multipart(
    url: string,
    parts: readonly MultipartPart[],
    as: 'text' | 'json',
    o?: RequestOptions,
  ): Promise<Reply<JsonValue>>;
  /** The address a script tag would load (adds callback=...); the wrapper is parsed as data, never run. */
  jsonp(url: string, fields: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
}

// ---- windows ---------------------------------------------------------------
export type Animation = 'auto' | 'pop-in' | 'none';
export type NamedValues = Readonly<Record<string, string | number | boolean | null>>;
export interface OpenOptions {
  /** Default: the page-address id of the address. */
  id?: WindowId;
  /** Named values, applied only when a window is created. */
  extras?: NamedValues;
  /** Create even while a window with this id is open. */
  fresh?: boolean;
  animation?: Animation;
  /** Waiting dialog shown until the new window is ready. */
  waiting?: string;
  swipeBack?: boolean;
}
export interface ChildOptions {
  id: WindowId;
  top: number;
  bottom: number;
  hidden?: boolean;
}
export type BackBehaviour = 'close' | 'hide' | 'ignore';
export interface WindowHandle {
  readonly key: string;
  readonly id: WindowId;
  readonly address: PageAddress;
  readonly extras: NamedValues;
  readonly visible: boolean;
  readonly preloaded: boolean;
  readonly closed: boolean;
  show(animation?: Animation): void;
  hide(): void;
  reload(): void;
  close(): void;
  child(id: WindowId): WindowHandle | null;
  children(): readonly WindowHandle[];
}
export interface WindowManager {
  /** Shows an open top-level window with that id unchanged, else creates it on top. */
  open(address: string, opts?: OpenOptions): WindowHandle;
  /** Creates hidden; the page loads and runs its ready work at once. */
  preload(address: string, opts?: { id?: WindowId; extras?: NamedValues }): WindowHandle;
  /** Newest top-level window with the id. */
  find(id: WindowId): WindowHandle | null;
  /** Top-level windows, bottom first. */
  list(): readonly WindowHandle[];
  launch(): WindowHandle;
  /** The system back action. */
  back(): void;
}

// ---- page ------------------------------------------------------------------
export interface PageOptions {
  swipeBack?: boolean;
  /** Default: 'hide' for preloaded windows, else 'close'. */
  back?: BackBehaviour;
}
export interface BackEntry {
  /** Drops the entry without a back step. */
  remove(): void;
}
export interface PageScope {
  readonly window: WindowHandle;
  readonly address: PageAddress;
  readonly extras: NamedValues;
  /** getUrlParam, exact-name form. */
  param(name: string): string | null;
  /** getUrlParam, any-case form, fully decoded. */
  paramAnyCase(name: string): string | null;
  /** Undecoded value. */
  rawParam(name: string): string | null;
  /** Runs when the runtime reports ready, in registration order. */
  onReady(fn: () => void | Promise<void>): void;
  /** True while the page's window is shown and not covered (its parents too). */
  readonly onScreen: Readonly<Ref<boolean>>;
  /**
   * False once the page has been unloaded (closed, reloaded, replaced, restarted).
   * Work a screen awaited outside the runtime's own services (which already go
   * quiet for an unloaded page) asks this before it draws or goes on.
   */
  alive(): boolean;
  /** Same-window replacement, pushed on the window's history. */
  replace(address: string): void;
  reload(): void;
  close(): void;
  createChild(address: string, opts: ChildOptions): WindowHandle;
  addBackEntry(onBack: () => void): BackEntry;
  configure(opts: PageOptions): void;
}

// ---- timers ----------------------------------------------------------------
export interface TimerHandle {
  cancel(): void;
}
export interface PollHandle extends TimerHandle {
  /** An extra run of the same poll after `ms`; it skips too while a run is in flight. */
  runAfter(ms: number): void;
}
export interface PageTimers {
  every(ms: number, fn: () => void): TimerHandle;
  after(ms: number, fn: () => void): TimerHandle;
  /** A repeating poll that skips its tick while its previous run is still in flight. */
  poll(ms: number, fn: () => Promise<unknown> | unknown): PollHandle;
  /**
   * Runs `fn` once when the browser is idle (after the next frame has been drawn),
   * and after at most `timeoutMs` however busy it is. For work that may wait for
   * what the user sees first: the rest of a long list, preloaded windows.
   */
  idle(fn: () => void, o?: { timeoutMs?: number }): TimerHandle;
}

// ---- storage ---------------------------------------------------------------
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Stores ciphertext only; without Web Crypto stores nothing (and removes the key). */
  setProtected(key: string, clear: string): Promise<void>;
  /** null when absent or undecryptable. */
  getProtected(key: string): Promise<string | null>;
}
export interface WebStorage {
  get(key: string): string | null;
  set(key: string, v: string): void;
  remove(key: string): void;
  /** Removes the web view's own keys only. */
  clear(): void;
}

// ---- dialogs ---------------------------------------------------------------
/** title undefined: the default title; null: none given (also shows the default). */
export interface AlertOptions {
  title?: string | null;
  button?: string;
}
export interface WaitingHandle {
  close(): void;
}
export interface Dialogs {
  toast(message: string): void;
  /** Work goes on; resolves when closed. */
  alert(message: string, o?: AlertOptions): Promise<void>;
  /** The web view's own alert: holds the calling page's gate until dismissed. */
  blockingAlert(message: string): Promise<void>;
  /** Index of the tapped button, -1 when dismissed by back. */
  confirm(message: string, o: { title?: string | null; buttons: readonly [string, string] }): Promise<0 | 1 | -1>;
  prompt(
    message: string,
    o: { title?: string; placeholder?: string; buttons: readonly [string, string] },
  ): Promise<{ index: 0 | 1 | -1; value: string }>;
  /** -1 on cancel. */
  actionSheet(o: { title?: string; cancel: string; buttons: readonly string[] }): Promise<number>;
  /** Stays open until closed, back, or its page goes away. */
  waiting(text?: string, o?: { dim?: boolean }): WaitingHandle;
  /** Closes every open waiting dialog. */
  closeWaiting(): void;
}

// ---- pickers ---------------------------------------------------------------
/** A cancelled session keeps its position and is shown again by the next open(). */
export interface PickerSession<T> {
  open(): Promise<T | null>;
  release(): void;
}
export interface Region {
  province: string;
  city: string;
  district: string;
}
export interface Pickers {
  time(): PickerSession<string>;
  date(): PickerSession<string>;
  list<T>(entries: ReadonlyArray<{ text: string; value: T }>): PickerSession<T>;
  region(): PickerSession<Region>;
  picture(accept?: string): Promise<File | null>;
}

// ---- device and app --------------------------------------------------------
export interface AppManifest {
  appId: string;
  name: string;
  versionName: string;
  versionCode: string;
  launchPage: string;
}
export interface Device {
  model(): string;
  osName(): string;
  pushClientId(): string;
  statusBarHeight(): number;
  now(): Date;
}
export interface AppControl {
  manifest(): AppManifest;
  /**
   * Closes every window and starts again at the launch screen, keeping dialogs in
   * view. After an installed update, `reloadDocument` reloads the page instead, so
   * the build the server now serves is the one that starts.
   */
  restart(o?: { reloadDocument?: boolean }): void;
  /** Closes every window and shows the closed screen. */
  quit(): void;
  /** Bytes. */
  cacheSize(): Promise<number>;
  /** Never touches the key-value store or the web view's storage. */
  clearCache(): Promise<void>;
  lockPortrait(): void;
  closeSplash(): void;
  setFullscreen(on: boolean): void;
}

// ---- payment, dialler, messaging, sound, update ----------------------------
export interface PaymentChannel {
  id: string;
  description: string;
}
export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; code: number; message: string };
export interface PaymentService {
  channels(): Promise<{ ok: true; channels: PaymentChannel[] } | { ok: false; message: string }>;
  request(channel: PaymentChannel, statement: string): Promise<PaymentOutcome>;
}
export interface Dialler {
  dial(number: string): void;
}
export interface MessagingConnection {
  subscribe(channel: string, onMessage: (m: { content: string }) => void): void;
  disconnect(): void;
}
export interface Messaging {
  connect(o: { appKey: string }): MessagingConnection;
}
export type SoundName = 'mp3/20181103_162645.mp3' | 'mp3/jsqhyddpssj.wav';
export interface Sound {
  play(name: SoundName): void;
}
export type DownloadState =
  { state: 'connected' } | { state: 'receiving'; downloaded: number; total: number } | { state: 'completed' };
export interface DownloadedFile {
  readonly name: string;
  readonly size: number;
}
export interface DownloadTask {
  onState(fn: (s: DownloadState) => void): void;
  start(): void;
  readonly done: Promise<{ status: number; file: DownloadedFile | null }>;
}
export interface Updates {
  /** `fileName` fixes the name the package is kept under; by default the address's last segment. */
  createDownload(url: string, o: { folder: string; retry: number; fileName?: string }): DownloadTask;
  install(file: DownloadedFile): Promise<{ ok: true } | { ok: false; message: string }>;
}

// ---- the whole ---------------------------------------------------------------
export interface Runtime {
  windows: WindowManager;
  /**
   * An HTTP client of the app rather than of a page: its replies still arrive after
   * the page that sent the request has gone (a cart write that must settle).
   */
  appHttp: HttpClient;
  kv: KeyValueStore;
  webStorage: WebStorage;
  dialogs: Dialogs;
  pickers: Pickers;
  device: Device;
  app: AppControl;
  payment: PaymentService;
  dialler: Dialler;
  messaging: Messaging;
  sound: Sound;
  updates: Updates;
  settings: Settings;
}
export interface PageRuntime extends Runtime {
  page: PageScope;
  timers: PageTimers;
  http: HttpClient;
}
/** Page names ("order/psz", "WineshopAll (1)") to lazily loaded screens. */
export type PageRegistry = Readonly<Record<string, () => Promise<Component | { default: Component }>>>;
