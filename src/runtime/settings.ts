/**
 * Every deployment value of the app in one place. Build-time `VITE_` variables
 * override the defaults; the README lists them.
 */
export interface Settings {
  /** Main back end's server address without the context path; "" = the origin the app is served from. */
  serverUrl: string;
  /** Second back end (stock forms); "" = `<server>/RMProject/`. */
  projectUrl: string;
  /** Messaging event stream; "" = `<origin>/messaging/subscribe`. */
  messagingUrl: string;
  messagingAppKey: string;
  messagingChannel: string;
  /** Customer-service lines. */
  serviceLineCompany: string;
  serviceLineNight: string;
  serviceLineEvening: string;
  /** The number shown after "呼叫:" on the order confirmation (a display value of its own). */
  serviceLineShown: string;
  /** Hosts an update package may come from besides the back end's own origin. */
  updateHosts: string[];
  /** Payment-service stand-in. */
  paymentUrl: string;
  /** Preset cashier outcome for demos and tests: "" asks the user. */
  paymentOutcome: '' | 'success' | 'fail' | 'cancel';
  /** Title of the web view's own blocking alert. */
  blockingAlertTitle: string;
  /** Default title and button of runtime alerts. */
  alertTitle: string;
  alertButton: string;
  /** Device model name reported at login when the browser tells none. */
  deviceModel: string;
  /** Window animations; off in tests. */
  animations: boolean;
  /**
   * Upper bound in ms of a request that names no timeout of its own: past it the
   * request counts as failed, so a back end that never answers can neither hold
   * a connection for good nor leave a screen waiting without a word.
   */
  requestBoundMs: number;
  /** Development servers and demo values of pages no screen opens; empty sends nothing. */
  devServerA: string;
  devServerB: string;
  demoAccount: string;
  demoAccountGoods: string;
  outsideShopUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function positiveMs(env: Env, name: string, fallback: number): number {
  const n = Number(str(env, name, ''));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function str(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const defaultSettings: Settings = {
  serverUrl: '',
  projectUrl: '',
  messagingUrl: '',
  messagingAppKey: 'BC-5f0c2e8a9d4b4c7e8a1f3d6b2c9e0a47',
  messagingChannel: 'GoEasy',
  serviceLineCompany: '4008265717',
  serviceLineNight: '13905710800',
  serviceLineEvening: '13905710900',
  serviceLineShown: '400-826-5717',
  updateHosts: [],
  paymentUrl: '',
  paymentOutcome: '',
  blockingAlertTitle: '禾汀鲜递',
  alertTitle: '提示',
  alertButton: '确定',
  deviceModel: 'Web Browser',
  animations: true,
  requestBoundMs: 30000,
  devServerA: '',
  devServerB: '',
  demoAccount: '',
  demoAccountGoods: '',
  outsideShopUrl: '',
};

export function settingsFromEnv(env: Env = readEnv()): Settings {
  const d = defaultSettings;
  return {
    ...d,
    serverUrl: str(env, 'VITE_SERVER_URL', d.serverUrl),
    projectUrl: str(env, 'VITE_PROJECT_URL', d.projectUrl),
    messagingUrl: str(env, 'VITE_MESSAGING_URL', d.messagingUrl),
    messagingAppKey: str(env, 'VITE_MESSAGING_KEY', d.messagingAppKey),
    messagingChannel: str(env, 'VITE_MESSAGING_CHANNEL', d.messagingChannel),
    serviceLineCompany: str(env, 'VITE_SERVICE_LINE', d.serviceLineCompany),
    serviceLineNight: str(env, 'VITE_SERVICE_LINE_NIGHT', d.serviceLineNight),
    serviceLineEvening: str(env, 'VITE_SERVICE_LINE_EVENING', d.serviceLineEvening),
    serviceLineShown: str(env, 'VITE_SERVICE_LINE_SHOWN', d.serviceLineShown),
    updateHosts: str(env, 'VITE_UPDATE_HOSTS', '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    paymentUrl: str(env, 'VITE_PAYMENT_URL', d.paymentUrl),
    paymentOutcome: str(env, 'VITE_PAYMENT_OUTCOME', '') as Settings['paymentOutcome'],
    deviceModel: str(env, 'VITE_DEVICE_MODEL', d.deviceModel),
    animations: str(env, 'VITE_ANIMATIONS', 'on') !== 'off',
    requestBoundMs: positiveMs(env, 'VITE_REQUEST_BOUND_MS', d.requestBoundMs),
    devServerA: str(env, 'VITE_DEV_SERVER_A', d.devServerA),
    devServerB: str(env, 'VITE_DEV_SERVER_B', d.devServerB),
    demoAccount: str(env, 'VITE_DEMO_ACCOUNT', d.demoAccount),
    demoAccountGoods: str(env, 'VITE_DEMO_ACCOUNT_GOODS', d.demoAccountGoods),
    outsideShopUrl: str(env, 'VITE_OUTSIDE_SHOP_URL', d.outsideShopUrl),
  };
}

/** The origin the app is served from (the stand-in serves app and back end together). */
export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8480';
}
