import type http from 'node:http';

import type { previewFiles } from './preview-files';
import { isJsonContentType } from '../../src/config/client/http-client';
import { DOCUMENT_PATHS, isDocumentPath } from '../config-server/config-server';
import {
  type ControlAccess,
  type ControlledState,
  handleControl,
  newControlToken,
  type ReplacedDocuments,
} from '../config-server/control-api';
import { describeFetchFailure } from '../shared/fetch-failure';
import { listen, type ListeningServer } from '../shared/http-server';

// The preview with `--proxy`: the nine documents come from a live configuration
// server, passed through as they are (status, content type and body); everything
// else is the preview's own files. When the live server cannot be reached or
// sends what the app will not read, the terminal says so, and so does the
// preview log: the answer carries the reason in PREVIEW_PROBLEM_HEADER.
//
// The live server is only ever asked with GET. A document replaced through the
// control API (documents/<name>, as the configuration studio does with its
// edits) is served by the preview itself and never sent there; the control
// API's faults and requests belong to the configuration server and answer 404 here.

/** Header of a passed-through answer that the app will not read: why, percent-encoded. */
export const PREVIEW_PROBLEM_HEADER = 'X-Preview-Problem';

const UPSTREAM_TIMEOUT_MS = 20_000;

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
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Why the app will not read this answer; undefined when it will. */
  readonly problem: string | undefined;
}

/** Asks the live server at this address, once, with GET. */
export async function ask(url: URL): Promise<Upstream> {
  let answer: Response;
  let body: string;
  try {
    answer = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
    body = await answer.text();
  } catch (e) {
    const timedOut = (e as Error)?.name === 'TimeoutError';
    return {
      reached: false,
      status: timedOut ? 504 : 502,
      contentType: 'text/plain',
      body: `configuration server not reached: ${describeFetchFailure(e)}`,
      problem: timedOut
        ? `no answer within ${UPSTREAM_TIMEOUT_MS} ms`
        : `not reached: ${describeFetchFailure(e)}`,
    };
  }
  const contentType = answer.headers.get('content-type');
  let problem: string | undefined;
  if (answer.status < 200 || answer.status > 299)
    problem = `answered status ${answer.status}; the app only reads 2xx answers`;
  else if (!isJsonContentType(contentType))
    problem = `answered content type ${contentType ?? '(none)'}, which the app does not read as JSON`;
  return {
    reached: true,
    status: answer.status,
    contentType: contentType ?? 'application/json',
    body,
    problem,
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
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/api/')) {
        const doc = url.pathname.slice('/api/'.length);
        if (!isDocumentPath(doc)) {
          res
            .writeHead(404, { 'Content-Type': 'application/json' })
            .end('{"success":false,"message":"not found"}');
          return;
        }
        const mine = replaced.get(doc);
        if (mine !== undefined) {
          res
            .writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
            .end(mine);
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
