/**
 * Lookups by a name that came from a request. `name in obj` and `obj[name]` also
 * reach what every object inherits (`constructor`, `toString`, `__proto__` ...), so a
 * request naming one would find a function instead of "not found", and writing
 * `obj.__proto__ = x` would swap the object's prototype. Only own members count.
 */
export function hasOwn(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** The own member `key` of `o`, else `undefined`. */
export function ownValue<T>(o: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwn(o, key) ? o[key] : undefined;
}

/** Sets `key` as an ordinary own member, even when it is "__proto__". */
export function setOwn<T>(o: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}
