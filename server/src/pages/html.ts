import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

import type { Settings } from '../settings.js';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function formatPrice(amount: number): string {
  return amount > 0 ? `${new Intl.NumberFormat('vi-VN').format(amount)}\u00a0đ` : 'Miễn phí';
}

const style = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif;background:#EEF5FD;color:#1f2937}
main{max-width:480px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:16px;padding:16px;box-shadow:0 2px 8px rgba(4,99,202,.12);margin-bottom:16px}
.card img{width:100%;border-radius:12px;display:block}
h1{font-size:20px;margin:12px 0 4px}.price{color:#0463CA;font-weight:700;font-size:18px}.old{color:#9ca3af;text-decoration:line-through;font-weight:600;margin-left:8px}
button{font:inherit;border:0;border-radius:10px;padding:12px 16px;width:100%;background:#0463CA;color:#fff;font-weight:700;cursor:pointer;margin-top:8px}
button.link{background:none;color:#0463CA;width:auto;padding:4px 0;font-weight:600}
label{display:block;margin:12px 0 4px;font-weight:600}input{font:inherit;width:100%;padding:10px 12px;border:1px solid #cbd5e1;border-radius:10px}
.error{color:#dc2626}.ok{color:#15803d;font-weight:600}.muted{color:#6b7280;font-size:14px}
`;

/** A complete page of the school's web site. */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

export interface PagePolicy {
  /** The page's own inline script, allowed by its hash (and nothing else inline). */
  script?: string;
  /**
   * The app's browser build scripts this page in its frame through the frame window's eval; on the
   * phone the web view injects scripts outside the page's policy.
   */
  scriptedByApp?: boolean;
}

function sources(settings: Settings, ...extra: string[]): string {
  return [...new Set(["'self'", new URL(settings.publicUrl).origin, ...extra])].join(' ');
}

/**
 * What the app shell and the service's pages may load: their own origin (and the public address,
 * which the build may name instead), picked pictures and recorded media as data or blob addresses,
 * frames of the checkout and chat pages. Styles stay inline-able: the pages carry theirs inline and
 * the app's UI kit writes style elements at run time.
 */
export function contentPolicy(settings: Settings, policy: PagePolicy = {}): string {
  const script = ["'self'"];
  if (policy.script !== undefined) {
    script.push(`'sha256-${createHash('sha256').update(policy.script).digest('base64')}'`);
  }
  if (policy.scriptedByApp) script.push("'unsafe-eval'");
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(settings, 'data:', 'blob:')}`,
    `media-src ${sources(settings, 'data:', 'blob:')}`,
    "font-src 'self' data:",
    `connect-src ${sources(settings, ...settings.corsOrigins, 'data:', 'blob:')}`,
    `frame-src ${sources(settings)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // Framed by the app's own origins only.
    `frame-ancestors ${["'self'", ...settings.corsOrigins].join(' ')}`,
  ].join('; ');
}

export function sendPage(
  reply: FastifyReply,
  settings: Settings,
  html: string,
  status = 200,
  policy: PagePolicy = {},
): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', contentPolicy(settings, policy))
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
