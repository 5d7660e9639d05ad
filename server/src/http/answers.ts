import { Type, type TSchema } from 'typebox';

/** A failed request, as the error handler and the token endpoint write it. */
export const Failure = Type.Object({
  error: Type.String(),
  message: Type.Optional(Type.String()),
  error_description: Type.Optional(Type.String()),
});

export const StatusAnswer = Type.Object({ status: Type.String() });

/** The JSON answers of a route: its own successes, and failures in the shape of every route. */
export function answers(success: Readonly<Record<number, TSchema>>) {
  return { ...success, '4xx': Failure, '5xx': Failure };
}

const html = { 'text/html': { schema: Type.String() } };

/** The answers of a page opened from a mail: HTML, or a JSON failure for a malformed request. */
export const pageAnswers = {
  200: { content: html },
  '4xx': { content: { ...html, 'application/json': { schema: Failure } } },
  '5xx': Failure,
};
