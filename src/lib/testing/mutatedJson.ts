import * as fc from 'fast-check';

import type { JsonValue } from '../json';

/** Any JSON, kept small. */
export const anyJson = (): fc.Arbitrary<JsonValue> => fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

/** Strings near the servers' own: empty, spaces, their separators, long numbers, odd dates. */
const nearString = (valid: string): fc.Arbitrary<string> =>
  fc.oneof(
    fc.constant(valid),
    fc.constantFrom('', ' ', '|', ',', '@@@@', '**', '####', '%', '%E0%A4', '0', '-1', '1e308', 'NaN', '31-02-2026', 'null', 'true', '\uD800'),
    fc.string({ maxLength: 12 }),
    fc.nat({ max: valid.length }).map((end) => valid.slice(0, end)),
    fc.tuple(fc.nat({ max: Math.max(valid.length, 1) }), fc.nat({ max: Math.max(valid.length, 1) })).map(([a, b]) =>
      valid.slice(0, Math.min(a, b)) + valid.slice(Math.max(a, b)),
    ),
  );

/**
 * A valid answer with parts of it changed: any value swapped for another of any kind, strings
 * cut or swapped for the servers' separators, keys dropped, list entries dropped or repeated.
 */
export function mutatedJson(valid: JsonValue, depth = 4): fc.Arbitrary<JsonValue> {
  const other = depth > 0 ? anyJson() : fc.constant<JsonValue>(null);
  let near: fc.Arbitrary<JsonValue>;
  if (typeof valid === 'string') near = nearString(valid);
  else if (typeof valid === 'number') near = fc.oneof(fc.constant(valid), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer());
  else if (Array.isArray(valid) && depth > 0) {
    near = fc
      .array(fc.oneof(...valid.map((entry) => mutatedJson(entry, depth - 1)), other), { maxLength: valid.length + 2 })
      .map((entries) => entries as JsonValue);
    if (valid.length === 0) near = fc.oneof(fc.constant(valid), near);
  } else if (valid !== null && typeof valid === 'object' && depth > 0) {
    const fields = Object.fromEntries(Object.entries(valid).map(([key, value]) => [key, mutatedJson(value, depth - 1)]));
    near = fc.record(fields, { requiredKeys: [] }).map((entries) => entries as JsonValue);
  } else near = fc.constant(valid);
  return fc.oneof({ weight: 4, arbitrary: near }, { weight: 1, arbitrary: other });
}

/**
 * A server's body: a changed valid answer or any JSON, as text, the valid body cut off, or text
 * that is not JSON at all.
 */
export function anyBody(valid: JsonValue | string): fc.Arbitrary<string> {
  const whole = typeof valid === 'string' ? valid : JSON.stringify(valid);
  const json = typeof valid === 'string' ? nearString(valid) : mutatedJson(valid).map((value) => JSON.stringify(value));
  return fc.oneof(
    { weight: 4, arbitrary: json },
    { weight: 1, arbitrary: anyJson().map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.nat({ max: whole.length }).map((end) => whole.slice(0, end)) },
    { weight: 1, arbitrary: fc.oneof(fc.constantFrom('', '<html>502 Bad Gateway</html>', 'null', '{"', 'undefined'), fc.string({ maxLength: 20 })) },
  );
}
