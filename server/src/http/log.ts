import type { FastifyRequest } from 'fastify';

/** The address with the names of its query members but not their values (device ids, codes). */
export function withoutQueryValues(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const names = url
    .slice(start + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => part.split('=')[0]);
  return `${url.slice(0, start)}?${names.join('&')}`;
}

/** Fastify's own request record, with the query values left out. */
export function requestLogRecord(request: FastifyRequest) {
  return {
    method: request.method,
    url: withoutQueryValues(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
