/**
 * Addresses of the back ends. The main back end lives under the context path
 * "DAVUrirur_B2C/" of the server address (a setting; the app's own origin when
 * empty). Endpoints hang off it with one more "/", so their path holds a double
 * slash, which the back end treats as the same endpoint; addresses are joined by
 * plain concatenation so that nothing resolves the "//" away as a host.
 */
import { pathSegment, appOrigin, settingsFromEnv, type Settings, type JsonValue } from '@/runtime';

let settings: Settings = settingsFromEnv();

/** Called once by the app at start (and by tests) with the settings in force. */
export function configureApi(next: Settings): void {
  settings = next;
}

/** The settings the addresses are built from. */
export function apiSettings(): Settings {
  return settings;
}

/** Scheme and host of the main back end, without a trailing slash. */
export function serverAddress(): string {
  return (settings.serverUrl || appOrigin()).replace(/\/+$/, '');
}

/** The main back end's base address; always ends in "/". */
export function url(): string {
  return serverAddress() + '/DAVUrirur_B2C/';
}

/** The base address followed by "t"; kept for pages that load it, nothing calls it. */
export function URL(): string {
  return url() + 't';
}

/** An endpoint's address as the screens form it: base + "/" + name. */
export function endpoint(name: string): string {
  return url() + '/' + name;
}

/** The same endpoint as a few screens form it, the name right after the base: base + name. */
export function joinedEndpoint(name: string): string {
  return url() + name;
}

/**
 * The second back end (stock forms). Its actions ("loginAll.do?flag=…") are
 * appended without a further slash, so the base always ends in "/".
 */
export function projectURL(): string {
  const base = settings.projectUrl || serverAddress() + '/RMProject/';
  return base.endsWith('/') ? base : base + '/';
}

/** The fixed picture folders under the server's "/app/" path. */
export type PictureFolder = 'GreensShop' | 'jiudianphoto' | 'jiudianzizhi' | 'price' | 'SHOP' | 'pingtaitiaokuang';

/** A picture by the file name a reply gave, encoded as one path segment. */
export function pictureUrl(folder: PictureFolder, file: JsonValue | undefined): string {
  const name = typeof file === 'string' || typeof file === 'number' ? String(file) : '';
  return serverAddress() + '/app/' + folder + '/' + pathSegment(name);
}
