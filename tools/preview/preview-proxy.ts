import type http from 'node:http';

import type { previewFiles } from './preview-files';
import {
  DEFAULT_TIMEOUT_MS,
  isAllowedRedirect,
  isJsonContentType,
  MAX_BODY_BYTES,
  MAX_REDIRECTS,
} from '../../src/config/client/http-client';
import { createFetchTransport } from '../../src/platform/http/fetch-transport';
import { BodyTooLargeError, type HttpAnswer } from '../../src/platform/http/http-transport-types';
import { DOCUMENT_PATHS, isDocumentPath } from '../config-server/config-server';
import {
  type ControlAccess,
  type ControlledState,
  handleControl,
  newControlToken,
  type ReplacedDocuments,
} from '../config-server/control-api';
import {
  DOCUMENT_CONTENT_TYPE,
  JSON_ANSWER_HEADERS,
  jsonAnswer,
} from '../config-server/document-headers';
import { describeFetchFailure } from '../shared/fetch-failure';
import { listen, type ListeningServer } from '../shared/http-server';

// The preview with `--proxy`: the nine documents come from a live configuration
// server, read as the app reads them and passed on when the app would read
// them; everything else is the preview's own files. The live answer is read
// with the app's limits: at most 1 MiB once inflated (reading stops as soon as
// it passes, so neither an endless body nor a compression bomb is held),
// redirects only within the origin asked (at most five) and 20 seconds in all.
// A JSON answer is passed on with its status and body as they are; anything
// else (a page, a body too large, a redirect elsewhere, no answer) is not: the
// preview answers 502 (504 on time-out) with plain text saying why, so nothing
// the live server sends can run as a page of the preview's origin. Every answer
// carries X-Content-Type-Options: nosniff. The terminal names each problem,
// and so does the preview log: the answer carries it in PREVIEW_PROBLEM_HEADER,
// worded as the app's own client words its errors.
//
// The live server is only ever asked with GET. A document replaced through the
// control API (documents/<name>, as the configuration studio does with its
// edits) is served by the preview itself and never sent there; the control
// API's faults and requests belong to the configuration server and answer 404 here.

/** Header of a passed-through answer that the app will not read: why, percent-encoded. */
export const PREVIEW_PROBLEM_HEADER = 'X-Preview-Problem';

/** Node's fetch, handing redirects back to be checked (as the app's client does under Node). */
const transport = createFetchTransport((url, init) => fetch(url, init), 'returned');

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * The live server's base address as the app's builds use it: http(s), ending in
 * "/api/" (a missing last slash is added). Anything else is refused.
 */
export function proxyBaseUrl(proxy: string): URL {
  let url: URL;
  try {
    url = new URL(proxy);
  } catch {
    throw new Error(`--proxy needs an http or https address, got ${proxy}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`--proxy needs an http or https address, got ${proxy}`);
  if (url.pathname.endsWith('/api')) url.pathname += '/';
  if (!url.pathname.endsWith('/api/') || url.search !== '' || url.hash !== '') {
    throw new Error(
      `--proxy needs the base address your builds use, ending in "/api/" (such as https://config.example.com/api/), got ${proxy}`,
    );
  }
  return url;
}

export interface ProxyOptions {
  /** Writes a line to the terminal. */
  readonly log?: (line: string) => void;
  /** The documents served instead of the live ones (default: a store of its own). */
  readonly replaced?: ReplacedDocuments;
  /** The control API's token (default: a new random one). */
  readonly controlToken?: string;
  /** Headers sent with every answer (the preview's refusal to be framed by other sites). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Answers a request that is not to be served at all (true), before anything else is asked. */
  readonly refuse?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
}

export interface ProxyServer extends ListeningServer {
  /** Settles once the first look at the live server is done: its problem, if any. */
  readonly firstCheck: Promise<string | undefined>;
  /** The token of the control API, for `Authorization: Bearer <token>`. */
  readonly controlToken: string;
}

/** One answer of the live server, as the preview passes it on. */
export interface Upstream {
  /** False when no answer came (the status is then the preview's own 502 or 504). */
  readonly reached: boolean;
  /** True when the live answer is passed on (status and body as sent): a JSON answer within the limits. */
  readonly passedOn: boolean;
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Why the app will not read this answer; undefined when it will. */
  readonly problem: string | undefined;
}

/** An answer of the preview's own instead of the live one: why it is not passed on. */
function refused(problem: string, reached: boolean, status = 502): Upstream {
  return {
    reached,
    passedOn: false,
    status,
    contentType: 'text/plain; charset=utf-8',
    body: `The preview did not pass on the live configuration server's answer: ${problem}.\n`,
    problem,
  };
}

/**
 * Sends the request, following at most MAX_REDIRECTS redirects within the
 * asked origin, as the app's client does; a redirect elsewhere is refused.
 */
async function send(url: URL, signal: AbortSignal): Promise<HttpAnswer | Upstream> {
  const options = {
    headers: { Accept: 'application/json' },
    signal,
    maxBodyBytes: MAX_BODY_BYTES,
  };
  let address = url.href;
  for (let redirects = 0; ; redirects++) {
    const answer = await transport.get(address, options);
    const location = answer.header('location');
    if (!REDIRECT_STATUSES.has(answer.status) || location === null) return answer;
    answer.discard();
    if (redirects === MAX_REDIRECTS) return refused(`more than ${MAX_REDIRECTS} redirects`, true);
    let next: string;
    try {
      next = new URL(location, address).href;
    } catch {
      return refused('redirect to an invalid address', true);
    }
    if (!isAllowedRedirect(url.href, next))
      return refused(`redirect from ${url.origin} to ${new URL(next).origin} refused`, true);
    address = next;
  }
}

/** Live answers read at once; more wait their turn. Each can hold a megabyte and an inflater. */
export const UPSTREAM_AT_ONCE = 4;
/** Requests that may wait for a turn; past that the preview answers 503 at once. */
export const UPSTREAM_WAITING = 32;

/**
 * Turns at the live server: at most `atOnce` reads run together, at most
 * `waiting` wait for one in arrival order, and no wait lasts longer than the
 * app would wait for the answer itself.
 */
export class UpstreamTurns {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly atOnce = UPSTREAM_AT_ONCE,
    private readonly waiting = UPSTREAM_WAITING,
    private readonly maxWaitMs = DEFAULT_TIMEOUT_MS,
  ) {}

  /** Runs `read` in its turn; undefined when no turn came (queue full, or waited too long). */
  async run<T>(read: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.atOnce) {
      if (this.queue.length >= this.waiting) return undefined;
      const turn = await new Promise<boolean>((resolve) => {
        const go = () => {
          clearTimeout(timer);
          resolve(true);
        };
        const timer = setTimeout(() => {
          const i = this.queue.indexOf(go);
          if (i >= 0) this.queue.splice(i, 1);
          resolve(false);
        }, this.maxWaitMs);
        this.queue.push(go);
      });
      if (!turn) return undefined;
    } else {
      this.running += 1;
    }
    try {
      return await read();
    } finally {
      // The turn passes straight to the next in line, or is given back.
      const next = this.queue.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** The turns every read of a live server in this process takes. */
const upstreamTurns = new UpstreamTurns();

/** Asks the live server at this address, once, with GET, and reads its answer as the app would. */
export async function ask(url: URL, turns: UpstreamTurns = upstreamTurns): Promise<Upstream> {
  const answer = await turns.run(() => askNow(url));
  return (
    answer ??
    refused(
      `the preview is reading ${UPSTREAM_AT_ONCE} answers of the live server already, with more waiting: try again`,
      false,
      503,
    )
  );
}

async function askNow(url: URL): Promise<Upstream> {
  const signal = AbortSignal.timeout(DEFAULT_TIMEOUT_MS);
  const timedOut = () => refused(`no answer within ${DEFAULT_TIMEOUT_MS} ms`, false, 504);
  let answer: HttpAnswer | Upstream;
  try {
    answer = await send(url, signal);
  } catch (e) {
    if (signal.aborted) return timedOut();
    return refused(`request failed: ${describeFetchFailure(e)}`, false);
  }
  if ('problem' in answer) return answer;
  const contentType = answer.header('content-type');
  const status = answer.status;
  if (!isJsonContentType(contentType)) {
    answer.discard();
    const statusNote = status < 200 || status > 299 ? `status ${status}, ` : '';
    return refused(`${statusNote}content type ${contentType ?? '(none)'} is not JSON`, true);
  }
  let body: string;
  try {
    body = await answer.readText();
  } catch (e) {
    if (e instanceof BodyTooLargeError)
      return refused(`${e.message} once inflated; the app drops it`, true);
    if (signal.aborted) return timedOut();
    return refused(`body could not be read: ${describeFetchFailure(e)}`, true);
  }
  return {
    reached: true,
    passedOn: true,
    status,
    // The body checked, in the one type the app reads: never the live server's own.
    contentType: DOCUMENT_CONTENT_TYPE,
    body,
    problem: status < 200 || status > 299 ? `status ${status}` : undefined,
  };
}

export async function startProxyServer(
  proxy: string,
  files: ReturnType<typeof previewFiles>,
  port: number,
  host: string,
  options: ProxyOptions = {},
): Promise<ProxyServer> {
  const base = proxyBaseUrl(proxy);
  const log = options.log ?? (() => {});
  const replaced = options.replaced ?? new Map<string, string>();
  const access: ControlAccess = {
    token: options.controlToken ?? newControlToken(),
    listenHost: host,
  };
  const control: ControlledState = {
    documentNames: DOCUMENT_PATHS,
    replaced,
    /** A document as the preview serves it now: a replacement, else the live answer when the app reads it. */
    readDocument: async (doc) => {
      const mine = replaced.get(doc);
      if (mine !== undefined) return mine;
      const answer = await ask(new URL(doc, base));
      return answer.problem === undefined ? answer.body : undefined;
    },
    traffic: {
      absent:
        'no faults or requests with --proxy: the documents come from the live server (documents/<name> replaces one in the preview only)',
    },
  };
  // What the terminal last said about each document: it speaks again only on a change.
  const said = new Map<string, string | undefined>();
  const tell = (doc: string, problem: string | undefined) => {
    if (said.get(doc) === problem) return;
    const before = said.get(doc);
    said.set(doc, problem);
    if (problem !== undefined) log(`  ✗ ${new URL(doc, base).href}: ${problem}`);
    else if (before !== undefined) log(`  ✓ ${new URL(doc, base).href}: answers again`);
  };

  const server = await listen(
    async (req: http.IncomingMessage, res: http.ServerResponse) => {
      for (const [name, value] of Object.entries(options.headers ?? {})) res.setHeader(name, value);
      if (options.refuse?.(req, res)) return;
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/api/')) {
        // A document is JSON and never a page: sent with the preview's own JSON
        // headers, never the live server's type.
        for (const [name, value] of Object.entries(JSON_ANSWER_HEADERS)) res.setHeader(name, value);
        const doc = url.pathname.slice('/api/'.length);
        if (!isDocumentPath(doc)) {
          res.writeHead(404, jsonAnswer()).end('{"success":false,"message":"not found"}');
          return;
        }
        const mine = replaced.get(doc);
        if (mine !== undefined) {
          res.writeHead(200, jsonAnswer({ 'Cache-Control': 'no-store' })).end(mine);
          return;
        }
        const answer = await ask(new URL(doc, base));
        tell(doc, answer.problem);
        const headers: Record<string, string> = {
          'Content-Type': answer.contentType,
          'Cache-Control': 'no-store',
        };
        if (answer.problem !== undefined)
          headers[PREVIEW_PROBLEM_HEADER] = encodeURIComponent(answer.problem);
        res.writeHead(answer.status, headers).end(answer.body);
        return;
      }
      if (await handleControl(req, res, control, access)) return;
      if (await files(req, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    },
    port,
    host,
  );

  // A first look, so that a server that is down or mistyped is named at once.
  const firstCheck = ask(new URL('app-configurations', base)).then((answer) => {
    if (answer.problem !== undefined) {
      log(
        `  ✗ The configuration server at ${base.href}: ${answer.problem}. The app keeps its loading view until it answers.`,
      );
      said.set('app-configurations', answer.problem);
    }
    return answer.problem;
  });
  return { ...server, firstCheck, controlToken: access.token };
}
