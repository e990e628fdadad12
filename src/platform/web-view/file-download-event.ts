import type { FileDownload } from '../shared/platform-types';

/**
 * A download as the patched library reports it (onFileDownload): the address,
 * and what the view knows of the file. Android tells its type, its name, the
 * answer's Content-Disposition and the view's user agent; iOS, once WebKit
 * has fetched the file, its type, its name and the file:// address of the
 * file (localFile), or why it failed (downloadError). Empty or missing texts
 * are left out.
 */
export function fileDownloadOf(event: Record<string, unknown>): FileDownload {
  const text = (key: string) => {
    const value = event[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const file: { -readonly [K in keyof FileDownload]: FileDownload[K] } = {
    url: text('downloadUrl') ?? '',
  };
  const mimeType = text('mimeType');
  const fileName = text('fileName');
  const contentDisposition = text('contentDisposition');
  const userAgent = text('userAgent');
  if (mimeType !== undefined) file.mimeType = mimeType;
  if (fileName !== undefined) file.fileName = fileName;
  if (contentDisposition !== undefined) file.contentDisposition = contentDisposition;
  if (userAgent !== undefined) file.userAgent = userAgent;
  const localFile = text('localFile');
  const downloadError = text('downloadError');
  if (localFile !== undefined) file.localFile = localFile;
  if (downloadError !== undefined) file.downloadError = downloadError;
  return file;
}
