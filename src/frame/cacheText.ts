/**
 * The cache size on the settings screen: megabytes rounded half up to two
 * decimals and written without trailing zeros ("1.5", "2", "0"). Counted in
 * whole hundredths so that no binary fraction can tip a half the wrong way.
 */
const MB = 1048576;

export function megabytes(bytes: number): string {
  const whole = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  const hundredths = Math.floor((whole * 100 + MB / 2) / MB);
  const units = Math.floor(hundredths / 100);
  const rest = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return rest === '' ? String(units) : `${units}.${rest}`;
}

export const cacheBadge = (size: string): string => '当前缓存为' + size + 'MB';
