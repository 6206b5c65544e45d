// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinClient, StandinError } from './client';
import { startStandin, type Running } from './standin';
import { NOW } from './test-helpers';

/**
 * Both cases share this listener and its state. The second one opens with a reset, which clears
 * the log, so the calls made by the first case are not among the entries it waits for.
 */
let running: Running;
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the tests read the address from running.url. The
  // clock stands at NOW, and the dist folder does not exist on purpose, which the page check below
  // relies on.
  running = await startStandin({ port: 0, quiet: true, clock: NOW, dist: '/nonexistent-dist' });
});
afterAll(async () => {
  await running.close();
});

describe('on a real listener', () => {
  it('listens on a free loopback port and answers both back ends, pictures and the page', async () => {
    expect(running.url).toBe(`http://127.0.0.1:${running.port}/`);
    // The double slash is deliberate: the router strips and counts the slashes after the prefix,
    // so the name it looks up is KK5Servlet.
    const kk5 = await fetch(`${running.url}DAVUrirur_B2C//KK5Servlet?name=lanting`);
    expect([kk5.status, kk5.statusText, await kk5.text()]).toEqual([200, 'OK', '4']);
    const err = await fetch(`${running.url}DAVUrirur_B2C//NoSuch`);
    expect([err.status, err.statusText]).toEqual([404, 'Not Found']);
    const pic = await fetch(`${running.url}app/GreensShop/wawacai.jpg`);
    const drawing = await pic.text();
    expect([pic.headers.get('content-type'), drawing.slice(0, 40)]).toEqual([
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg" ',
    ]);
    expect((await fetch(`${running.url}app/GreensShop/nothing.jpg`)).status).toBe(404);
    // With no built app to serve, the root address still answers, with a page that names the build
    // command.
    expect(await (await fetch(running.url)).text()).toContain('npm run build');
  });

  it('is steered by the typed client: faults, log waits, codes and payments', async () => {
    const sc = standinClient(running.url);
    expect(await sc.reset({ clock: { now: NOW } })).toEqual({ ok: true, now: '2025-06-18T09:30:00.000+08:00' });

    // The fault is limited to one use, so the first call below loses its connection and the second
    // gets the normal reply.
    await sc.fault({ endpoint: 'KK5Servlet', drop: true, times: 1 });
    await expect(fetch(`${running.url}DAVUrirur_B2C//KK5Servlet?name=lanting`)).rejects.toThrow();
    expect(await (await fetch(`${running.url}DAVUrirur_B2C//KK5Servlet?name=lanting`)).text()).toBe('4');
    // Both calls are logged in order. The dropped one has no status but carries the id of the
    // fault that hit it.
    const [dropped, answered] = await sc.waitFor('KK5Servlet');
    expect([dropped.status, dropped.fault, answered.status, answered.reply]).toEqual([null, 'f1', 200, '4']);

    await fetch(`${running.url}DAVUrirur_B2C//WangJiMiMaServlet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'tel=13705710004',
    });
    expect(await sc.lastCode({ tel: '13705710004' })).toMatch(/^\d{6}$/);

    const prep = await fetch(`${running.url}DAVUrirur_B2C//AlipayServlet?total=3000&Wineshop_Name=beihu`, {
      method: 'POST',
    });
    expect(await prep.text()).toContain('out_trade_no=P000001');
    // Called without an id, settle takes the open payment prepared above; once that is settled
    // none is left, so the second call further down rejects.
    expect(await sc.settle()).toMatchObject({ id: 'P000001', state: 'settled' });
    expect(await sc.state('accounts', 'beihu')).toMatchObject({ wallet: '3000', password: '***' });
    await expect(sc.settle()).rejects.toBeInstanceOf(StandinError);

    const endpoints = await sc.endpoints();
    expect(endpoints).toContainEqual({ backend: 'main', name: 'CC9Servlet', methods: ['GET', 'POST'], owner: 2 });
    // Endpoints of the project back end are registered with their flag as part of the name.
    expect(endpoints).toContainEqual({
      backend: 'project',
      name: 'loginAll.do?flag=goLoginAll',
      methods: ['POST'],
      owner: 8,
    });
  });
});
