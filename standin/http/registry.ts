import type { Field, UploadedFile } from './fields';
import type { Reply } from './reply';
import type { State } from '../state';
import type { Clock } from '../clock';

export type Method = 'GET' | 'POST';
export type Backend = 'main' | 'project' | 'static' | 'messaging' | 'payment';

/** What a handler sees of a request: decoded fields in order, files and headers. */
export interface Req {
  method: string;
  /** First value of a field, `undefined` when absent. */
  field(name: string): string | undefined;
  has(name: string): boolean;
  fields: Field[];
  query: Field[];
  form: Field[];
  files: UploadedFile[];
  headers: Headers;
}

export interface Ctx {
  clock: Clock;
  /** The origin the request was addressed to ("http://127.0.0.1:8480"). */
  origin: string;
  state: State;
}

/** Handlers are synchronous over the state, so every request is atomic. */
export type Handler = (req: Req, state: State, ctx: Ctx) => Reply;

export interface Endpoint {
  backend: 'main' | 'project';
  name: string;
  methods: Method[];
  owner: number;
  handler: Handler;
}

export class Registry {
  private readonly main = new Map<string, Endpoint>();
  private readonly project = new Map<string, Endpoint>();

  /** An endpoint of the main back end, reached as "/Name" and "//Name" alike. */
  defineMain(name: string, methods: Method[], owner: number, handler: Handler): void {
    if (this.main.has(name)) throw new Error(`endpoint defined twice: ${name}`);
    this.main.set(name, { backend: 'main', name, methods, owner, handler });
  }

  /** An action of the second back end: "goods.do?flag=selectGoodsCategory". Always POST. */
  defineProject(action: string, owner: number, handler: Handler): void {
    if (this.project.has(action)) throw new Error(`action defined twice: ${action}`);
    this.project.set(action, { backend: 'project', name: action, methods: ['POST'], owner, handler });
  }

  findMain(name: string): Endpoint | undefined {
    return this.main.get(name);
  }

  findProject(action: string): Endpoint | undefined {
    return this.project.get(action);
  }

  list(): { backend: string; name: string; methods: Method[]; owner: number }[] {
    return [...this.main.values(), ...this.project.values()].map((e) => ({
      backend: e.backend,
      name: e.name,
      methods: e.methods,
      owner: e.owner,
    }));
  }
}

export function makeReq(method: string, query: Field[], form: Field[], files: UploadedFile[], headers: Headers): Req {
  const fields = [...query, ...form];
  return {
    method,
    fields,
    query,
    form,
    files,
    headers,
    field(name) {
      for (const [n, v] of fields) if (n === name) return v;
      return undefined;
    },
    has(name) {
      return fields.some(([n]) => n === name);
    },
  };
}
