import type { Context, MiddlewareHandler } from 'hono';

/** A switch set by a test: makes one method and path answer as the test wants until it is cleared. */
export type Fault = {
  readonly id: number;
  readonly method: string;
  /** A path under the API, with or without "/api/v1"; a trailing "*" matches any rest. */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** A body sent as it is (HTML, plain text) instead of JSON. */
  readonly rawBody?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Keep the request waiting until the test releases it. */
  readonly hold?: boolean;
  /** How many requests it serves before it clears itself; unlimited when absent. */
  readonly times?: number;
};

/** A parsed form body: text fields and files in the order they arrived. */
export type LoggedForm = {
  readonly fields: readonly { readonly name: string; readonly value: string }[];
  readonly files: readonly {
    readonly name: string;
    readonly filename: string;
    readonly contentType: string;
    readonly size: number;
  }[];
};

async function parsedForm(request: Request): Promise<LoggedForm | undefined> {
  const type = request.headers.get('content-type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return undefined;
  try {
    const data = await request.clone().formData();
    const fields: { name: string; value: string }[] = [];
    const files: { name: string; filename: string; contentType: string; size: number }[] = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') fields.push({ name, value });
      else files.push({ name, filename: value.name, contentType: value.type, size: value.size });
    }
    return { fields, files };
  } catch {
    return undefined;
  }
}

/** Bodies longer than this are not kept as text in the log. */
const loggedBodyLimit = 1024 * 1024;

/** A path under the API: "/api/v1" taken off where it is there. */
function underApi(path: string): string {
  return path.startsWith('/api/v1') ? path.slice('/api/v1'.length) || '/' : path;
}

type Held = { readonly faultId: number; readonly release: () => void };

type NodeEnv = { incoming?: { socket?: { destroy: () => void } } };

export class FaultBoard {
  private faults: Fault[] = [];
  private served = new Map<number, number>();
  private held: Held[] = [];
  private nextId = 1;
  /** Every request the API saw, newest last, for tests that check what the client sent. */
  readonly log: {
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: string;
    /** Multipart and form-encoded bodies as the server parsed them. */
    form?: LoggedForm;
  }[] = [];

  add(fault: Omit<Fault, 'id'>): Fault {
    const added: Fault = { ...fault, method: fault.method.toUpperCase(), id: this.nextId++ };
    this.faults.push(added);
    return added;
  }

  clear(id?: number): void {
    this.faults = id === undefined ? [] : this.faults.filter((fault) => fault.id !== id);
    this.release(id);
  }

  /** Lets held requests go on; all of them without an id. */
  release(id?: number): number {
    const going = this.held.filter((held) => id === undefined || held.faultId === id);
    this.held = this.held.filter((held) => !going.includes(held));
    for (const held of going) held.release();
    return going.length;
  }

  heldCount(): number {
    return this.held.length;
  }

  reset(): void {
    this.clear();
    this.served.clear();
    this.log.length = 0;
  }

  private match(method: string, path: string): Fault | undefined {
    const bare = underApi(path);
    return this.faults.find((fault) => {
      if (fault.method !== '*' && fault.method !== method) return false;
      const wanted = underApi(fault.path);
      return wanted.endsWith('*') ? bare.startsWith(wanted.slice(0, -1)) : bare === wanted;
    });
  }

  middleware(): MiddlewareHandler {
    return async (c: Context, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const url = new URL(c.req.url);
      // A large upload is logged by its parts only: its text would hold the whole file once more.
      const length = Number(c.req.header('content-length') ?? '0');
      const body =
        ['GET', 'HEAD'].includes(c.req.method) || length > loggedBodyLimit
          ? ''
          : await c.req.raw.clone().text();
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const form = await parsedForm(c.req.raw);
      this.log.push({
        method: c.req.method,
        path: url.pathname,
        query: url.search,
        headers,
        body,
        ...(form === undefined ? {} : { form }),
      });

      const fault = this.match(c.req.method, url.pathname);
      if (fault === undefined) return next();
      const count = (this.served.get(fault.id) ?? 0) + 1;
      this.served.set(fault.id, count);
      if (fault.times !== undefined && count >= fault.times) {
        this.faults = this.faults.filter((other) => other.id !== fault.id);
      }
      if (fault.delayMs !== undefined && fault.delayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      }
      if (fault.hold === true) {
        await new Promise<void>((resolve) => this.held.push({ faultId: fault.id, release: resolve }));
      }
      if (fault.drop === true) {
        (c.env as NodeEnv | undefined)?.incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      if (fault.status === undefined) return next();
      const responseHeaders = new Headers(fault.headers);
      if (fault.rawBody !== undefined) {
        if (!responseHeaders.has('content-type')) {
          responseHeaders.set('content-type', fault.contentType ?? 'text/html; charset=utf-8');
        }
        return new Response(fault.rawBody, { status: fault.status, headers: responseHeaders });
      }
      responseHeaders.set('content-type', fault.contentType ?? 'application/json');
      return new Response(fault.body === undefined ? null : JSON.stringify(fault.body), {
        status: fault.status,
        headers: responseHeaders,
      });
    };
  }
}
