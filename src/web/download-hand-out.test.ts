/*
 * Checks who receives a download, first as a plain choice from the address and then through the
 * calls recorded on a fake platform. The hand-out suites start each row from a fresh app, add a
 * download manager to its launcher where the row wants one, hand out a file, let pending promises
 * run and compare the whole call log.
 */
import { type DownloadRoute, downloadRoute, handOutDownload } from './download-hand-out';
import { freshApp } from '../config/testing/controller-fixture';
import type { FileDownload, UrlLauncher } from '../platform/shared/platform-types';
import { callLog, settle } from '../platform/testing/recording-web-view';
import { DOWNLOAD_FAIL_TEXT, NOTICE_STYLE } from '../services/downloads';

describe('downloadRoute', () => {
  type Case = { name: string; url: string; manager: boolean; route: DownloadRoute };
  it.each<Case>([
    {
      name: 'a file on the site, with a download manager',
      url: 'https://shop.example.com/invoice.pdf',
      manager: true,
      route: 'download-manager',
    },
    {
      name: 'plain http too',
      url: 'http://shop.example.com/a.zip',
      manager: true,
      route: 'download-manager',
    },
    {
      name: 'without a download manager (iOS, the preview)',
      url: 'https://shop.example.com/invoice.pdf',
      manager: false,
      route: 'hand-out',
    },
    {
      name: 'a blob the page made, which no manager can fetch',
      url: 'blob:https://shop.example.com/0b1c',
      manager: true,
      route: 'hand-out',
    },
    { name: 'a data address', url: 'data:text/plain,hi', manager: true, route: 'hand-out' },
    { name: 'not an address', url: 'invoice.pdf', manager: true, route: 'hand-out' },
  ])('$name', ({ url, manager, route }) => {
    // Both conditions must hold for the manager: the phone has one, and the address is http or
    // https. The blob row shows that an https address inside another scheme does not count.
    expect(downloadRoute(url, manager)).toBe(route);
  });
});

describe('handOutDownload', () => {
  const INVOICE = 'https://shop.example.com/invoice.pdf';
  // Expected calls are compared as JSON text, so key order matters. The code passes `{ ...file,
  // url }`, which leaves url in the first place it has here; listing it later in this object would
  // still match, since both sides take their order from it.
  const file: FileDownload = {
    url: INVOICE,
    mimeType: 'application/pdf',
    fileName: 'invoice.pdf',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; wv)',
  };
  const launch = (url: string) => `launcher.launch(${JSON.stringify(url)}, "externalApplication")`;

  // A row without an answer installs no download manager at all, which differs from one that
  // refuses: the log then has no downloadFile call before the launch.
  type Case = { name: string; answer?: 'taken' | 'refused' | 'fails'; calls: string[] };
  it.each<Case>([
    {
      name: 'the download manager takes it, with the type, the name and the user agent',
      answer: 'taken',
      calls: [`launcher.downloadFile(${JSON.stringify(file)})`],
    },
    {
      name: 'the download manager refuses it: the address goes to another app',
      answer: 'refused',
      calls: [`launcher.downloadFile(${JSON.stringify(file)})`, launch(INVOICE)],
    },
    {
      name: 'the download manager fails: the address goes to another app',
      answer: 'fails',
      calls: [`launcher.downloadFile(${JSON.stringify(file)})`, launch(INVOICE)],
    },
    { name: 'no download manager: the address goes to another app', calls: [launch(INVOICE)] },
  ])('$name', async ({ answer, calls }) => {
    const fake = freshApp();
    if (answer !== undefined) {
      // The call is recorded before the answer is given, so a failing manager still leaves its
      // attempt in the log.
      (fake.launcher as UrlLauncher).downloadFile = async (f) => {
        fake.calls.push({ source: 'launcher', call: 'downloadFile', args: [f] });
        // Thrown inside an async function, this becomes a rejected promise and reaches the
        // rejection handler of handOutDownload, not its caller.
        if (answer === 'fails') throw new Error('enqueue failed');
        return answer === 'taken';
      };
    }
    // Nothing is returned to wait for. In the refused and failing rows the launch follows only
    // once the downloadFile promise has ended, so the log may be read only after settling.
    handOutDownload(INVOICE, file);
    await settle();
    await settle();
    // Toast calls are kept in the log although no row expects one, so a notice shown beside a
    // successful fallback would fail the test.
    expect(callLog(fake, ['launcher', 'toast'])).toEqual(calls);
  });
});

// The rows follow the order of the checks in handOutDownload: a reported error ends the matter,
// then a local file is shared, and only a file with neither goes on to the manager or the
// launcher.
describe('handOutDownload: what the web view reports per platform', () => {
  const INVOICE = 'https://shop.example.com/invoice.pdf';
  const LOCAL = 'file:///private/var/mobile/tmp/downloads/7F3A/invoice.pdf';
  const share = (url: string) => `share.shareFile(${JSON.stringify(url)})`;
  const launch = (url: string) => `launcher.launch(${JSON.stringify(url)}, "externalApplication")`;
  const NOTICE = `toast.show(${JSON.stringify({ message: DOWNLOAD_FAIL_TEXT, ...NOTICE_STYLE })})`;

  type Case = { name: string; file: FileDownload; manager: boolean; calls: string[] };
  it.each<Case>([
    {
      name: 'iOS: a finished download goes to the share sheet as the file',
      file: {
        url: INVOICE,
        mimeType: 'application/pdf',
        fileName: 'invoice.pdf',
        localFile: LOCAL,
      },
      manager: false,
      calls: [share(LOCAL)],
    },
    {
      name: 'iOS: a failed download shows the notice and launches nothing',
      file: { url: INVOICE, downloadError: 'The network connection was lost.' },
      manager: false,
      calls: [NOTICE],
    },
    {
      name: 'Android: the download manager fetches the address, as before',
      file: { url: INVOICE, mimeType: 'application/pdf', fileName: 'invoice.pdf' },
      manager: true,
      calls: [
        `launcher.downloadFile(${JSON.stringify({ url: INVOICE, mimeType: 'application/pdf', fileName: 'invoice.pdf' })})`,
      ],
    },
    {
      name: 'no download manager and no file: the address goes to another app, as before',
      file: { url: INVOICE },
      manager: false,
      calls: [launch(INVOICE)],
    },
  ])('$name', async ({ file, manager, calls }) => {
    const fake = freshApp();
    if (manager) {
      // This manager takes everything, so the Android row must end with the one downloadFile call
      // and no launch after it.
      (fake.launcher as UrlLauncher).downloadFile = async (f) => {
        fake.calls.push({ source: 'launcher', call: 'downloadFile', args: [f] });
        return true;
      };
    }
    handOutDownload(INVOICE, file);
    await settle();
    await settle();
    // The list is the full record of the three sources: the failed iOS row therefore also proves
    // that the address was neither launched nor shared.
    expect(callLog(fake, ['launcher', 'toast', 'share'])).toEqual(calls);
  });
});
