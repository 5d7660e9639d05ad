/*
 * Turns text into a complete HTML answer: escapeHtml makes a value harmless as markup, htmlPage
 * puts a title and a body into one fixed layout, and sendHtml sends the result with its status.
 * The title is escaped here, but the body goes in as it is, so callers must escape each value they
 * put into it.
 */
import type { FastifyReply } from 'fastify';

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: a<b
  // becomes a&lt;b, not a&amp;lt;b. Both quotes are covered because values also land in
  // attributes.
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

/** A small self-contained Spanish page for the links people open from their mail. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Quelvora</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#1f2a36}
main{max-width:26rem;margin:3rem auto;padding:2rem;background:#fff;border-radius:12px;box-shadow:0 2px 10px #0001}
h1{font-size:1.4rem;margin-top:0}
h2{font-size:1.05rem;margin:1.4rem 0 .3rem}
label{display:block;margin:1rem 0 .3rem}
input{width:100%;box-sizing:border-box;padding:.6rem;font-size:1rem;border:1px solid #b8c2cc;border-radius:8px}
button{margin-top:1.4rem;width:100%;padding:.7rem;font-size:1rem;border:0;border-radius:8px;background:#0b7fab;color:#fff}
.error{color:#b3261e}
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
</html>
`;
}

/** An HTML page that no cache keeps: the pages of mailed links hold one-time codes. */
export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
