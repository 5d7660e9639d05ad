import type { FastifyError, FastifyInstance } from 'fastify';

/** An expected failure with the JSON answer `{ error, message }` and its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): ApiError =>
  new ApiError(404, 'not_found', `${what} not found`);

export const badRequest = (message: string): ApiError => new ApiError(400, 'invalid_body', message);

const clientErrorCodes: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'invalid_body',
  FST_ERR_CTP_BODY_TOO_LARGE: 'body_too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'invalid_body',
};

// Errors raised by plugins (the static files' refusals of paths outside their folder) carry
// only a status.
const statusCodes: Readonly<Record<number, string>> = {
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
};

/** Every failure leaves as JSON; only unexpected ones are logged and answered 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ error: error.code, message: error.message });
    }
    if (error.code === 'FST_ERR_VALIDATION') {
      const code = error.validationContext === 'querystring' ? 'invalid_query' : 'invalid_body';
      return reply.code(400).send({ error: code, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code = clientErrorCodes[error.code] ?? statusCodes[status] ?? 'bad_request';
      return reply.code(status).send({ error: code, message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'server_error', message: 'Unexpected server error' });
  });
}
