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

/** Pages may be framed by the app's own origins only. */
export function sendPage(reply: FastifyReply, settings: Settings, html: string, status = 200): FastifyReply {
  const ancestors = ["'self'", ...settings.corsOrigins].join(' ');
  return reply
    .code(status)
    .header('Content-Security-Policy', `frame-ancestors ${ancestors}`)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
