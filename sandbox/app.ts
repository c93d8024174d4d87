/**
 * The sandbox exchange: four Hono apps (API host, web site, object storage, package host) sharing
 * one state (state/), with CORS, the request log and scripted answers on every host. The paths
 * are the route files listed in routes/index.ts, the control surface under /__sandbox/ among them.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { config } from './config';
import { held, heldAnswers, requestLog, resetAll, scripts, type HostName, type MultipartField, type ScriptedAnswer } from './control';
import { rawPath, type Ctx, type Hosts, type SandboxApp, type SandboxEnv } from './http';
import { ROUTES } from './routes';

/**
 * Assembles the hosts and the path a request takes through them: CORS first, then the log and the
 * scripted answers, then the routes. A scripted answer ends the request before its route runs,
 * unless it merely delays. The queue, the log and the held connections are module-level objects of
 * control.ts, so all hosts share them, as would a second sandbox in the same process. `resetAll`
 * is passed on from there so that callers can clear that state along with the apps they create.
 */
export { resetAll };

export const CONTROL_PREFIX = '/__sandbox/';
const MAX_BODY = 20 * 1024 * 1024;

// ---- middleware ----

function isControl(c: Ctx): boolean {
  return c.req.path.startsWith(CONTROL_PREFIX);
}

function cors(): MiddlewareHandler<SandboxEnv> {
  // The configuration is read on each request, so a later `setConfig` takes effect without
  // rebuilding the apps.
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && config().appOrigins.includes(origin);
    // An OPTIONS request counts as a preflight only with this header. It is answered here without
    // `next`, so it reaches neither the log nor the scripts.
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      const headers = new Headers({ Vary: 'Origin' });
      // An origin not on the list still gets the 204, but without the allow headers, and the
      // browser then blocks the real request.
      if (allowed) {
        // Echoes the origin because browsers reject "*" for requests with credentials.
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Credentials', 'true');
        headers.set('Access-Control-Allow-Methods', 'GET,POST');
        const reqHeaders = c.req.header('access-control-request-headers');
        if (reqHeaders && /^[\w\-, ]*$/.test(reqHeaders)) headers.set('Access-Control-Allow-Headers', reqHeaders);
        headers.set('Access-Control-Max-Age', '5');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    // Set after `next`, so scripted answers, 404s and errors carry the headers too; without them
    // the page could not read those answers.
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Access-Control-Allow-Credentials', 'true');
      c.res.headers.append('Vary', 'Origin');
    }
  };
}

async function multipartFields(buf: ArrayBuffer, contentType: string): Promise<MultipartField[]> {
  try {
    // Wrapping the bytes in a Response borrows the platform's multipart parser; the content type
    // must be the original one, as it carries the boundary.
    const form = await new Response(buf, { headers: { 'content-type': contentType } }).formData();
    const out: MultipartField[] = [];
    for (const [name, value] of form.entries()) {
      // Size counts bytes, not characters: "é" counts as 2.
      if (typeof value === 'string') out.push({ name, size: Buffer.byteLength(value) });
      else out.push({ name, filename: value.name, type: value.type, size: value.size });
    }
    return out;
  } catch {
    // A malformed form is logged without fields instead of failing the request.
    return [];
  }
}

function logAndScript(host: HostName): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    // Control calls skip both log and scripts, so a test's own calls do not show up in the log it
    // inspects, and a script cannot intercept them.
    if (isControl(c)) return next();
    const contentType = c.req.header('content-type') ?? '';
    let buf = new ArrayBuffer(0);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && c.req.method !== 'OPTIONS') {
      const declared = Number(c.req.header('content-length') ?? '0');
      // Refuses by the declared length before reading anything; the check on the bytes read covers
      // a missing or wrong header. Neither refusal is logged or uses up a scripted answer.
      if (declared > MAX_BODY) return c.text('Payload Too Large', 413);
      buf = await c.req.arrayBuffer();
      if (buf.byteLength > MAX_BODY) return c.text('Payload Too Large', 413);
    }
    let body: unknown = null;
    let rawBody: string | null = null;
    let multipart: MultipartField[] = [];
    if (/multipart\/form-data/i.test(contentType)) {
      multipart = await multipartFields(buf, contentType);
    } else if (buf.byteLength > 0) {
      rawBody = Buffer.from(buf).toString('utf8');
      try {
        body = JSON.parse(rawBody);
      } catch {
        // Text that is no JSON stays available in `rawBody`.
        body = null;
      }
    }
    const path = rawPath(c);
    // Taken on arrival, so concurrent requests get their answers in the order they reach this
    // line, however long each then waits.
    const answer = scripts.take(host, c.req.method, path);
    // Logged before any waiting, so a test can see a request that is still held. `add` returns the
    // stored object, which is why setting `status` later updates the log.
    const entry = requestLog.add({
      host,
      method: c.req.method,
      path,
      query: c.req.query(),
      body,
      rawBody,
      cookies: c.req.header('cookie') ?? '',
      origin: c.req.header('origin') ?? '',
      contentType,
      multipart,
      scripted: answer !== undefined,
      time: Date.now(),
    });
    if (answer) {
      const res = await scriptedResponse(c, answer);
      if (res !== undefined) {
        // A hang or network failure returns a placeholder response, whose status must not be
        // logged as if it had been sent.
        if (!answer.hang && !answer.network) entry.status = res.status;
        return res;
      }
    }
    await next();
    entry.status = c.res.status;
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The response for a scripted answer; undefined when it only delays. */
async function scriptedResponse(c: Ctx, a: ScriptedAnswer): Promise<Response | undefined> {
  // The steps apply in order: delay, hold, then the outcome. With `delayMs` 100, `hold` and status
  // 503, the request waits 100 ms, then for its release, then gets the 503. It joins `heldAnswers`
  // after the delay, so an earlier release does not reach it.
  if (a.delayMs) await sleep(a.delayMs);
  // Undefined for requests made in process, as in the tests, which is why each use is optional.
  const socket = c.env?.incoming?.socket;
  if (a.hold) {
    await new Promise<void>((resolve) => {
      const forget = heldAnswers.add(resolve, c.req.path);
      // A client that gives up ends the wait too; otherwise the handler would stay pending until a
      // release.
      socket?.once('close', () => {
        forget();
        resolve();
      });
    });
  }
  if (a.network) {
    // A connection closed before any answer is one a browser sends the request again on, unseen
    // by the page: a line that is no HTTP goes first, which fails the request where it was sent.
    socket?.write('not an answer\r\n\r\n');
    socket?.destroy();
    return new Response(null, { status: 500 });
  }
  if (a.hang) {
    await new Promise<void>((resolve) => {
      const forget = held.add(() => {
        // Destroys the socket before resolving, so the placeholder returned below cannot reach the
        // client.
        socket?.destroy();
        resolve();
      });
      socket?.once('close', () => {
        forget();
        resolve();
      });
    });
    return new Response(null, { status: 500 });
  }
  const status = a.status ?? 200;
  // Text wins when a script gives both `text` and `body`.
  if (a.text !== undefined) {
    return new Response(a.text, { status, headers: { 'content-type': a.contentType ?? 'text/plain; charset=utf-8' } });
  }
  // Tests for the key, not the value, so a scripted `body` of null is sent as JSON `null`.
  if ('body' in a) {
    return new Response(JSON.stringify(a.body ?? null), {
      status,
      headers: { 'content-type': a.contentType ?? 'application/json; charset=utf-8' },
    });
  }
  // A status alone gives an empty answer: `{ status: 401 }` ends here, while `{ delayMs: 50 }`
  // falls through and the route runs.
  if (a.status !== undefined) return new Response(null, { status });
  return undefined;
}

function makeHost(host: HostName): SandboxApp {
  const app = new Hono<SandboxEnv>();
  // CORS is registered first so that it wraps whatever the logging step returns.
  app.use('*', cors());
  app.use('*', logAndScript(host));
  return app;
}

export function createSandbox(): Hosts {
  const hosts: Hosts = {
    api: makeHost('api'),
    web: makeHost('web'),
    storage: makeHost('storage'),
    package: makeHost('package'),
  };
  // Hono runs handlers in the order of registration, so the routes have to follow the middleware
  // added in `makeHost`.
  for (const r of ROUTES) r.register(hosts);
  for (const app of [hosts.api, hosts.web, hosts.storage, hosts.package]) {
    app.notFound((c) => c.text('Not Found', 404));
    app.onError((err, c) => {
      console.error('[sandbox]', c.req.method, c.req.path, err);
      return c.json({ state: -1, msg: 'SANDBOX_ERROR', error: String(err) }, 500);
    });
  }
  return hosts;
}
