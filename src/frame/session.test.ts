/*
 * Tests the session functions and useAccount on an in-memory store. Its write log proves the order
 * of writes, while its raw map lets a test see or plant what lies behind the protected calls.
 * Protection is imitated by a text prefix, and either protected call can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '@/runtime';
import {
  getLoginName,
  getStoredPassword,
  guideShown,
  markGuideShown,
  setSession,
  signOut,
  useAccount,
} from './session';

/** A store that logs its writes and keeps protected values under a marker. */
function store(o: { protectedFails?: 'set' | 'get' } = {}) {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const kv: KeyValueStore = {
    get: (k) => data.get(k) ?? null,
    // The comma expression logs and writes in one step, and void drops the result of the map's
    // set.
    set: (k, v) => void (writes.push(`set ${k}`), data.set(k, v)),
    remove: (k) => void (writes.push(`remove ${k}`), data.delete(k)),
    async setProtected(k, v) {
      // Logged before the possible throw, so a failed attempt counts as a write too.
      writes.push(`protect ${k}`);
      if (o.protectedFails === 'set') throw new Error('no crypto');
      data.set(k, 'sealed:' + v);
    },
    async getProtected(k) {
      if (o.protectedFails === 'get') throw new Error('key lost');
      const v = data.get(k);
      // The marker is seven characters long, so "sealed:pw&1" gives back "pw&1". A value without
      // it gives null, as an absent one does.
      return v?.startsWith('sealed:') ? v.slice(7) : null;
    },
  };
  return { kv, data, writes };
}

describe('session keys', () => {
  it('stores the name first, then the password in protected form only', async () => {
    const s = store();
    await setSession(s.kv, 'lanting', 'pw&1');
    expect(s.writes).toEqual(['set loginName', 'protect loginPwd']);
    expect(getLoginName(s.kv)).toBe('lanting');
    expect(s.data.get('loginPwd')).toBe('sealed:pw&1');
    expect(await getStoredPassword(s.kv)).toBe('pw&1');
  });

  it('signs out by removing the name alone; the password stays for the next login', async () => {
    const s = store();
    await setSession(s.kv, 'lanting', 'pw');
    signOut(s.kv);
    expect(getLoginName(s.kv)).toBeNull();
    expect(await getStoredPassword(s.kv)).toBe('pw');
  });

  it.each([
    { what: 'absent', s: store(), raw: null },
    { what: 'not a protected value', s: store(), raw: 'plain' },
    { what: 'unreadable', s: store({ protectedFails: 'get' }), raw: 'sealed:x' },
  ])('reads a stored password that is $what as ""', async ({ s, raw }) => {
    // Written straight into the map, since setProtected would add the marker and turn "plain" into
    // a readable value.
    if (raw !== null) s.data.set('loginPwd', raw);
    expect(await getStoredPassword(s.kv)).toBe('');
  });

  it('still counts the login when the password cannot be protected', async () => {
    const s = store({ protectedFails: 'set' });
    await expect(setSession(s.kv, 'lanting', 'pw')).resolves.toBeUndefined();
    expect(getLoginName(s.kv)).toBe('lanting');
    // The failed write must leave nothing behind, not even the clear password.
    expect(s.data.has('loginPwd')).toBe(false);
  });

  it('marks the guide as shown with a non-empty text', () => {
    const s = store();
    expect(guideShown(s.kv)).toBe(false);
    // An empty text is a stored value, not an absent one, so this reaches the second half of
    // guideShown's condition.
    s.kv.set('lauchFlag', '');
    expect(guideShown(s.kv)).toBe(false);
    markGuideShown(s.kv);
    expect(guideShown(s.kv)).toBe(true);
  });
});

describe('useAccount', () => {
  it('reads the account afresh at each call: signed out, signed in, signed out again', async () => {
    const s = store();
    const account = useAccount({ kv: s.kv });
    const seen = () => [account.name(), account.current()];
    expect(seen()).toEqual(['', null]);
    await setSession(s.kv, 'lanting', 'pw');
    expect(seen()).toEqual(['lanting', 'lanting']);
    signOut(s.kv);
    expect(seen()).toEqual(['', null]);
  });

  it('keeps an empty stored name apart from being signed out', () => {
    const s = store();
    s.kv.set('loginName', '');
    // Only null is replaced by name(), so current() is what tells the two states apart: "" here,
    // null after a sign-out.
    expect([useAccount({ kv: s.kv }).name(), useAccount({ kv: s.kv }).current()]).toEqual(['', '']);
  });
});
