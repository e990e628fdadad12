// Why a request made with Node's fetch failed, in words a terminal can show.

/** Names the cause of a failed fetch (refused, unknown host, …) instead of "fetch failed". */
export function describeFetchFailure(e: unknown): string {
  const cause = (e as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const code = cause?.code;
  const names: Record<string, string> = {
    ECONNREFUSED: 'connection refused',
    ECONNRESET: 'connection reset by the server',
    ENOTFOUND: 'host not found',
    EAI_AGAIN: 'host name could not be resolved',
    ETIMEDOUT: 'connection timed out',
    UND_ERR_SOCKET: 'connection closed by the server without an answer',
    UND_ERR_CONNECT_TIMEOUT: 'connection timed out',
    CERT_HAS_EXPIRED: 'the server certificate has expired',
    DEPTH_ZERO_SELF_SIGNED_CERT: 'the server certificate is self-signed',
  };
  if (code && names[code]) return `${names[code]} (${code})`;
  if (code) return `${cause?.message ?? code} (${code})`;
  return e instanceof Error ? (cause?.message ?? e.message) : String(e);
}
