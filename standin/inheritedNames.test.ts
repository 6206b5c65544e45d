// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './standin';
import { control, freshStandin, get, post, raw } from './test-helpers';

/** Names every object inherits: a lookup that is not own-only finds these. */
const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

/**
 * Rebuilt before each test, so a name written by one case cannot influence the next.
 */
let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

describe.each(INHERITED)('a request naming "%s"', (name) => {
  it('gets the not-found answer from the control interface', async () => {
    // Reads and writes are both tried, since a write that resolved an inherited name could alter a
    // shared prototype.
    for (const [method, path] of [
      ['GET', `state/${name}`],
      ['GET', `state/${name}/1`],
      ['GET', `state/project/${name}`],
      ['PUT', `state/project/${name}`],
      ['PATCH', `state/${name}/1`],
      ['PUT', `state/${name}/1`],
      ['DELETE', `state/${name}/1`],
      ['DELETE', `faults/${name}`],
    ])
      expect([
        method,
        path,
        (await control(s, method, path, method === 'GET' || method === 'DELETE' ? undefined : {})).status,
      ]).toEqual([method, path, 404]);
    // A plain assignment to `__proto__` would have swapped this object's prototype, which the
    // status codes alone would not reveal.
    expect(Object.getPrototypeOf(s.state.project)).toBe(Object.prototype);
  });

  it('is an unknown endpoint, action, picture folder or account', async () => {
    expect((await get(s, name)).status).toBe(404);
    expect((await post(s, name, {}, '/RMProject/')).status).toBe(404);
    expect((await raw(s, `/app/${name}/a.jpg`)).status).toBe(404);
    // The endpoint answers `0` for an account it does not find; the sample account `lanting` gets
    // `4` below.
    expect((await get(s, 'KK5Servlet', { name })).text).toBe('0');
    expect(
      (await get(s, 'FenPeiLoginServlet', { userName: name, password: name, str: '', path: '', CID: '' })).text,
    ).toBe('0');
  });

  it('is logged as an own field and matched by a fault only when sent', async () => {
    // The computed key matters: `[name]` creates an own member even for `__proto__`, whereas a
    // literal `__proto__:` key would set the prototype.
    const f = await control<{ id: string }>(s, 'POST', 'faults', {
      endpoint: 'KK5Servlet',
      match: { [name]: 'x' },
      body: 'faulted',
    });
    expect(f.status).toBe(200);
    expect((await get(s, 'KK5Servlet', { name: 'lanting' })).text).toBe('4');
    expect(
      (
        await get(s, 'KK5Servlet', [
          ['name', 'lanting'],
          [name, 'x'],
        ])
      ).text,
    ).toBe('faulted');
    const { entries } = s.log.query({ endpoint: 'KK5Servlet' });
    // Needs an own-property test, because a plain read of `fields.constructor` finds a function on
    // any ordinary object.
    expect(Object.hasOwn(entries[0].fields, name)).toBe(false);
    expect(Object.hasOwn(entries[1].fields, name)).toBe(true);
    expect(entries[1].fields[name]).toBe('x');
  });

  it('is kept as an ordinary member when a body carries it, never as a prototype', async () => {
    // Written as text because `JSON.parse` turns `__proto__` into an own member, which is the case
    // to be tested.
    const body = `{"${name}": {"minimumOrder": 1}, "freight": "2"}`;
    const res = await raw(s, '/__standin/settings', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(200);
    expect(s.state.settings.minimumOrder).toBe(50);
    expect(s.state.settings.freight).toBe('2');
    expect(Object.getPrototypeOf(s.state.settings)).toBe(Object.prototype);
    // A fresh object would show 1 here if the nested value had been merged into
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).minimumOrder).toBeUndefined();
  });
});
