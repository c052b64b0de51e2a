import type { Plugin } from 'vite';

/** Scripts come from the app itself only; pictures, videos and the API may come from the platform's origin. */
export function securityPolicy(baseUrl: string): string {
  const origin = baseUrl ? new URL(baseUrl).origin : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origin}`.trim(),
    `media-src 'self' ${origin}`.trim(),
    `connect-src 'self' data: ${origin}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Writes the policy into index.html's placeholder. */
export function contentSecurityPolicy(baseUrl: string): Plugin {
  const csp = securityPolicy(baseUrl);
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => html.replace('%CSP%', csp),
  };
}
