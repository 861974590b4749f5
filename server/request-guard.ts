import type { IncomingMessage } from 'node:http';

/** The names the server is reached by: it listens on 127.0.0.1 only. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
/** `npm start` serves the app here and passes /api/ through its proxy, which keeps the page's Origin. */
const DEV_SERVER_PORT = 4200;

export interface Refusal {
  status: number;
  message: string;
}

/**
 * Why a request is refused, or null. A foreign Host is a page that rebound its own
 * name to this machine; a foreign Origin is another site's page calling from the browser.
 */
export function refusalOf(request: IncomingMessage): Refusal | null {
  const port = request.socket.localPort ?? 0;
  if (!isOwnHost(request.headers.host, port)) return { status: 421, message: 'unknown host' };
  if (!isAllowedOrigin(request.headers.origin, port)) return { status: 403, message: 'origin not allowed' };
  return null;
}

export function isOwnHost(host: string | undefined, port: number): boolean {
  const wanted = host?.toLowerCase();
  return LOOPBACK_HOSTS.some((name) => wanted === `${name}:${port}`);
}

/** Same-origin reads and tools send no Origin; a browser page may call only from this server or the dev server. */
export function isAllowedOrigin(origin: string | undefined, port: number): boolean {
  if (origin === undefined) return true;
  const wanted = origin.toLowerCase();
  return [port, DEV_SERVER_PORT].some((allowed) => LOOPBACK_HOSTS.some((name) => wanted === `http://${name}:${allowed}`));
}
