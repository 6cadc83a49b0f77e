/**
 * What the Expo web build needs and nothing more: its own scripts, the styles react-native-web
 * writes into the page at run time, pictures and videos from this server (or made in the page),
 * and requests to this origin only.
 */
export const WEB_CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  mediaSrc: ["'self'", 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** Stored uploads are shown, never run: even a file that slipped through cannot script the origin. */
export const STORED_FILE_CSP = "default-src 'none'; img-src 'self'; media-src 'self'; sandbox";

/** Answers that may carry a session or personal data must not be kept by any cache. */
export function isPrivateApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/api/auth' || path === '/api/account' || path.startsWith('/api/account/');
}

/** The web build's files whose names carry their content hash: they never change under a name. */
export function isHashedBuildFile(relativePath: string): boolean {
  const normalized = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  return (
    normalized.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(normalized)
  );
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
