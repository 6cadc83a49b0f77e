/**
 * What the Expo web build needs and nothing more: its own scripts, the styles react-native-web
 * writes into the page at run time, pictures and videos from this server (or made in the page),
 * and requests to this origin only. No upgrade of requests to HTTPS: breeders open this server
 * over plain HTTP on their own network.
 */
export const WEB_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "script-src-attr 'none'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The headers every answer carries, the set helmet sends (without HSTS, pointless over plain
 * HTTP, and without a cross-origin resource rule, which would hide our pictures from pages of
 * other local ports such as Metro's). Built once: helmet builds its middleware on every request,
 * which halved the requests per second of the lists.
 */
export const PROTECTIVE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': WEB_CSP,
  'cross-origin-opener-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/** Stored uploads are shown, never run: even a file that slipped through cannot script the origin. */
export const STORED_FILE_CSP = "default-src 'none'; img-src 'self'; media-src 'self'; sandbox";

/** Answers that may carry a session or personal data must not be kept by any cache. */
export function isPrivateApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/api/auth' || path === '/api/account' || path.startsWith('/api/account/');
}

/**
 * Whether a request's answer is private, judged by the route it reached rather than the address
 * as sent, so that "/api/%61uth" counts as "/api/auth".
 */
export function isPrivateRequest(request: { url: string; routeOptions: { url?: string } }) {
  return isPrivateApiPath(request.routeOptions.url ?? request.url);
}

/** The web build's files whose names carry their content hash: they never change under a name. */
export function isHashedBuildFile(relativePath: string): boolean {
  const normalized = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  return (
    normalized.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(normalized)
  );
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
