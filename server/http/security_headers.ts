import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** The CSP source of an inline script or style block, so a page needs no 'unsafe-inline'. */
export function inlineSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const directives = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

/**
 * The web app's page. Scripts only from this site; react-native-web writes its styles at run
 * time, hence inline styles. Pictures may come from any https host (map tiles, photo hosts).
 * No form-action: the web build posts gateway forms to the banks' own hosts.
 */
export const appPagePolicy = appPagePolicyWith([]);

/** The web app's page policy, allowing also the inline scripts of these sources. */
export function appPagePolicyWith(inlineScripts: readonly string[]): string {
  return directives({
    'default-src': "'self'",
    'script-src': ["'self'", ...inlineScripts].join(' '),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob: https:",
    'font-src': "'self' data:",
    'connect-src': "'self'",
    'media-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'frame-ancestors': "'none'",
  });
}

/** The backend's own small pages (payment pages): their inline blocks only, forms to this site. */
export function serverPagePolicy(styles: readonly string[], scripts: readonly string[]): string {
  return directives({
    'default-src': "'none'",
    'style-src': styles.map(inlineSource).join(' '),
    'script-src': scripts.length ? scripts.map(inlineSource).join(' ') : "'none'",
    'img-src': "'self' data:",
    'form-action': "'self'",
    'base-uri': "'none'",
    'frame-ancestors': "'none'",
  });
}

/**
 * Every answer: no type sniffing and an origin-only referrer across sites. Every page also
 * refuses frames and carries a content policy: the one its sender set, else `defaultPagePolicy`
 * (the backend's own pages). Neither the app nor the payment web views frame a page of this site.
 */
export function registerSecurityHeaders(app: FastifyInstance, defaultPagePolicy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('x-frame-options', 'DENY');
      if (!reply.hasHeader('content-security-policy')) {
        reply.header('content-security-policy', defaultPagePolicy);
      }
    }
    return payload;
  });
}
