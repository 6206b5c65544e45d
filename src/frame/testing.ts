/**
 * Test support for the frame's screens: pages that only record that they
 * started, a back end that answers the login as a callback-wrapped reply, and
 * lookups in the mounted app. Only tests import this module.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { defineComponent, h } from 'vue';
import { useRuntime } from '@/runtime/context';
import type { SeenRequest } from '@/runtime/http/msw-recorder';

export interface Start {
  page: string;
  address: string;
  /** `loginName` as the page found it when it loaded. */
  loginName: string | null;
}

/** A page that records each start and shows its name. */
export function probe(name: string, starts: Start[]) {
  return defineComponent({
    name: `Probe_${name.replace(/\W/g, '_')}`,
    setup() {
      const { page, kv } = useRuntime();
      starts.push({ page: name, address: page.address.full, loginName: kv.get('loginName') });
      return () => h('div', { class: 'probe' }, name);
    },
  });
}

/** The endpoint a request went to: the last path segment of the main back end. */
export function endpointOf(r: SeenRequest): string {
  return new URL(r.url).pathname.split('/').pop() ?? '';
}

/** The query fields of a request, decoded, in order. */
export function queryOf(r: SeenRequest): Array<[string, string]> {
  return [...new URL(r.url).searchParams.entries()];
}

/** A login reply wrapped in the callback the request named, as the back end sends it. */
export function jsonpReply(req: Request, json: string): Response {
  const callback = new URL(req.url).searchParams.get('callback') ?? 'cb';
  return HttpResponse.text(`${callback}(${json})`, { headers: { 'Content-Type': 'text/javascript' } });
}

/** The topmost window of the mounted app. */
export function top(wrapper: VueWrapper): DOMWrapper<Element> {
  return wrapper.find('[data-top]');
}

/** The button (or link button) with exactly this text in the given part of the app. */
export function button(scope: VueWrapper | DOMWrapper<Element>, text: string): DOMWrapper<Element> {
  const found = scope.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}
