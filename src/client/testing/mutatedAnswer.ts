import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';

/** Any JSON value, kept small. */
export const anyJsonValue = (): fc.Arbitrary<JsonValue> => fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

/** A text near a server's own: itself, cut short, emptied, a blank or number-like text, any text. */
const nearText = (valid: string): fc.Arbitrary<string> =>
  fc.oneof(
    fc.constant(valid),
    fc.nat({ max: valid.length }).map((end) => valid.slice(0, end)),
    fc.constantFrom('', ' ', '0', '-1', '1e308', 'NaN', 'null', 'true', '\uD800'),
    fc.string({ maxLength: 10 }),
  );

/**
 * A valid answer with parts changed, as a server in trouble may send it: any part swapped for a
 * value of another kind, texts cut or emptied, fields dropped, list entries dropped, repeated or
 * mixed with others.
 */
export function mutatedAnswer(valid: JsonValue, depth = 4): fc.Arbitrary<JsonValue> {
  const other = depth > 0 ? anyJsonValue() : fc.constant<JsonValue>(null);
  let near: fc.Arbitrary<JsonValue>;
  if (typeof valid === 'string') near = nearText(valid);
  else if (typeof valid === 'number') near = fc.oneof(fc.constant(valid), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  else if (Array.isArray(valid) && depth > 0) {
    const entry = fc.oneof(...valid.map((value) => mutatedAnswer(value, depth - 1)), other);
    near = fc.array(entry, { maxLength: valid.length + 2 });
  } else if (valid !== null && typeof valid === 'object' && depth > 0) {
    const fields = Object.fromEntries(Object.entries(valid).map(([key, value]) => [key, mutatedAnswer(value, depth - 1)]));
    near = fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
  } else near = fc.constant(valid);
  return fc.oneof({ weight: 4, arbitrary: near }, { weight: 1, arbitrary: other });
}

/** A server's body: a changed valid answer or any JSON as text, or a text that is no JSON at all. */
export function mutatedBody(valid: JsonValue): fc.Arbitrary<string> {
  const whole = JSON.stringify(valid);
  return fc.oneof(
    { weight: 4, arbitrary: mutatedAnswer(valid).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: anyJsonValue().map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.nat({ max: whole.length }).map((end) => whole.slice(0, end)) },
    { weight: 1, arbitrary: fc.oneof(fc.constantFrom('', '<html>502 Bad Gateway</html>', 'null', '{"'), fc.string({ maxLength: 20 })) },
  );
}
