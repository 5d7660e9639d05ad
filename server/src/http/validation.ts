import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

interface SchemaError {
  readonly instancePath: string;
  readonly message: string;
}

/**
 * Validates bodies and queries with TypeBox's own compiler: no type coercion, so a body that
 * does not have the documented shape is refused rather than silently converted.
 */
export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const validator = Compile(schema as TSchema);
    const root = httpPart === 'querystring' ? 'query' : 'body';
    return (data: unknown) => {
      if (validator.Check(data)) return { value: data };
      return { error: new Error(describeErrors(validator.Errors(data), root)) };
    };
  });
}

/** A short human text naming the first few members that failed, with the last word on each. */
export function describeErrors(errors: readonly SchemaError[], root: string): string {
  const byMember = new Map<string, string>();
  errors.forEach((error) => byMember.set(error.instancePath, error.message));
  const parts = [...byMember]
    .slice(0, 3)
    .map(([member, message]) => `${member === '' ? root : member.slice(1)} ${message}`);
  return parts.length === 0 ? `${root} is not valid` : parts.join('; ');
}
