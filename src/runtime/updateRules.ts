/**
 * The rules of update downloads that screens use too, apart from the download
 * itself (update.ts), which loads with the first download.
 */
import { appOrigin, type Settings } from './settings';

/** Whole percent of a download: 0 while the total is unknown or 0, clamped to 0-100. */
export function percent(downloaded: number, total: number): number {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(downloaded)) return 0;
  return Math.min(100, Math.max(0, Math.round((downloaded / total) * 100)));
}

function originOf(address: string): string | null {
  try {
    return new URL(address, appOrigin()).origin;
  } catch {
    return null;
  }
}

/** Only the back end's own origin and the configured update hosts may serve a package. */
export function isAllowedUpdateUrl(url: string, settings: Settings): boolean {
  let u: URL;
  try {
    u = new URL(String(url ?? ''), appOrigin());
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (u.origin === (settings.serverUrl ? originOf(settings.serverUrl) : appOrigin())) return true;
  for (const raw of settings.updateHosts) {
    const entry = raw.trim().toLowerCase();
    if (!entry) continue;
    if (entry.includes('://')) {
      if (originOf(entry) === u.origin) return true;
    } else if (entry === u.host || entry === u.hostname) return true;
  }
  return false;
}
