import { type Fault, isDocumentPath } from './config-server';
import {
  type DocumentAnswer,
  documentAnswer,
  documentRequested,
  faultAfterAnswer,
  faultAnswer,
  type FaultAnswer,
} from './document-answer';
import { documentEtag } from './document-headers';

describe('document requests', () => {
  type PathCase = { name: string; pathname: string; doc: string | undefined };
  it.each<PathCase>([
    { name: 'a document under /api/', pathname: '/api/theme-style', doc: 'theme-style' },
    { name: 'a deeper path under /api/, as it is', pathname: '/api/a/b', doc: 'a/b' },
    { name: '/api/ itself, as no name', pathname: '/api/', doc: '' },
    { name: 'not /api without its slash', pathname: '/api', doc: undefined },
    { name: 'not a look-alike prefix', pathname: '/apis/theme-style', doc: undefined },
    { name: 'not /api/ further down a path', pathname: '/site/api/theme-style', doc: undefined },
  ])('$name', ({ pathname, doc }) => {
    expect(documentRequested(pathname)).toBe(doc);
  });

  type NameCase = { name: string; doc: string; known: boolean };
  it.each<NameCase>([
    { name: 'one of the nine', doc: 'exit-popup-configuration', known: true },
    { name: 'the last of the nine', doc: 'theme-style', known: true },
    { name: 'no name', doc: '', known: false },
    { name: 'a file name', doc: 'theme-style.json', known: false },
    { name: 'another case', doc: 'Theme-Style', known: false },
    { name: 'a name every object has', doc: 'toString', known: false },
  ])('$name is a document: $known', ({ doc, known }) => {
    expect(isDocumentPath(doc)).toBe(known);
  });
});

describe('what a fault answers', () => {
  const at = (address: string) => new URL(address, 'http://localhost');

  type AnswerCase = { name: string; fault: Fault | undefined; url: string; answer: FaultAnswer };
  it.each<AnswerCase>([
    {
      name: 'no fault: the document',
      fault: undefined,
      url: '/api/walk-through',
      answer: { kind: 'document' },
    },
    {
      name: 'a slow or misstated answer is still the document',
      fault: { delayMs: 50, status: 503, contentType: 'text/html', body: 'x' },
      url: '/api/walk-through',
      answer: { kind: 'document' },
    },
    {
      name: 'a refused connection, before any redirect',
      fault: { refuse: true, location: '/elsewhere' },
      url: '/api/walk-through',
      answer: { kind: 'refuse' },
    },
    {
      name: 'a redirect elsewhere, 302 by default',
      fault: { location: 'https://example.com/a.json' },
      url: '/api/walk-through',
      answer: { kind: 'redirect', status: 302, location: 'https://example.com/a.json' },
    },
    {
      name: 'a redirect elsewhere with the fault’s 3xx',
      fault: { location: '/b', status: 307 },
      url: '/api/walk-through',
      answer: { kind: 'redirect', status: 307, location: '/b' },
    },
    {
      name: 'a redirect elsewhere ignores a status that is no redirect',
      fault: { location: '/b', status: 500 },
      url: '/api/walk-through',
      answer: { kind: 'redirect', status: 302, location: '/b' },
    },
    {
      name: 'the first of the redirects to the document’s own address, 301 by default',
      fault: { redirects: 2 },
      url: '/api/walk-through',
      answer: { kind: 'redirect', status: 301, location: '/api/walk-through?hop=1' },
    },
    {
      name: 'the next hop, with the fault’s 3xx',
      fault: { redirects: 2, status: 308 },
      url: '/api/walk-through?hop=1',
      answer: { kind: 'redirect', status: 308, location: '/api/walk-through?hop=2' },
    },
    {
      name: 'the document once the redirects are done',
      fault: { redirects: 2 },
      url: '/api/walk-through?hop=2',
      answer: { kind: 'document' },
    },
    {
      name: 'the document when the hop is not a number',
      fault: { redirects: 2 },
      url: '/api/walk-through?hop=x',
      answer: { kind: 'document' },
    },
    {
      name: 'an oversized body after the redirects',
      fault: { redirects: 1, bodyBytes: 4096 },
      url: '/api/walk-through?hop=1',
      answer: { kind: 'padded', bytes: 4096 },
    },
    {
      name: 'a padded body before a compressed one',
      fault: { bodyBytes: 10, gzipBytes: 20 },
      url: '/api/walk-through',
      answer: { kind: 'padded', bytes: 10 },
    },
    {
      name: 'a compressed body',
      fault: { gzipBytes: 0 },
      url: '/api/walk-through',
      answer: { kind: 'gzip', bytes: 0 },
    },
  ])('$name', ({ fault, url, answer }) => {
    expect(faultAnswer(fault, at(url))).toEqual(answer);
  });

  type AfterCase = { name: string; fault: Fault; after: Fault | undefined };
  const slow: Fault = { delayMs: 100 };
  it.each<AfterCase>([
    { name: 'a fault without a sequel stays', fault: { status: 500 }, after: { status: 500 } },
    { name: 'a fault hands over to its sequel', fault: { status: 500, then: slow }, after: slow },
    {
      name: 'a sequel of none ends the faults',
      fault: { refuse: true, then: undefined },
      after: undefined,
    },
  ])('$name', ({ fault, after }) => {
    expect(faultAfterAnswer(fault)).toEqual(after);
  });
});

describe('what the document goes out with', () => {
  const body = '{"success":true,"data":{}}\n';
  const etag = documentEtag(body);
  const cacheControl = 'public, max-age=60';

  type DocumentCase = {
    name: string;
    fault: Fault | undefined;
    ifNoneMatch: string | undefined;
    answer: DocumentAnswer;
  };
  it.each<DocumentCase>([
    {
      name: 'a good answer carries its ETag and the cache control',
      fault: undefined,
      ifNoneMatch: undefined,
      answer: {
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          ETag: etag,
          'Cache-Control': cacheControl,
        },
        withBody: true,
      },
    },
    {
      name: 'a matching If-None-Match is a 304 without a body',
      fault: undefined,
      ifNoneMatch: `"other", W/${etag}`,
      answer: {
        status: 304,
        headers: { ETag: etag, 'Cache-Control': cacheControl },
        withBody: false,
      },
    },
    {
      name: 'another ETag gets the document',
      fault: { delayMs: 10 },
      ifNoneMatch: '"other"',
      answer: {
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          ETag: etag,
          'Cache-Control': cacheControl,
        },
        withBody: true,
      },
    },
    {
      name: 'a fault’s status is sent and kept by no cache, whatever If-None-Match says',
      fault: { status: 503 },
      ifNoneMatch: etag,
      answer: {
        status: 503,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        withBody: true,
      },
    },
    {
      name: 'a fault’s content type',
      fault: { contentType: 'text/html' },
      ifNoneMatch: undefined,
      answer: {
        status: 200,
        headers: { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' },
        withBody: true,
      },
    },
    {
      name: 'a fault’s body',
      fault: { body: 'not json' },
      ifNoneMatch: undefined,
      answer: {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        withBody: true,
      },
    },
    {
      name: 'the document after redirects is a 200, their status being theirs',
      fault: { redirects: 2, status: 307 },
      ifNoneMatch: undefined,
      answer: {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        withBody: true,
      },
    },
  ])('$name', ({ fault, ifNoneMatch, answer }) => {
    expect(documentAnswer(fault, body, ifNoneMatch, cacheControl)).toEqual(answer);
  });
});
