import type { FastifyInstance } from 'fastify';

// Parameters whose values never reach the log: passwords, the access code and sign-in tokens.
const SECRET_PARAMS = new Set(['pass', 'overrule', 'token']);

/** A request address as it may be logged: secret parameter values replaced by "***". */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at === -1) return url;
  const parts = url
    .slice(at + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq === -1 ? part : part.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // an undecodable name is logged as it came
      }
      return eq !== -1 && SECRET_PARAMS.has(decoded) ? `${name}=***` : part;
    });
  return `${url.slice(0, at)}?${parts.join('&')}`;
}

export type LogLevel = 'silent' | 'error' | 'warn' | 'info' | 'debug';

const SHORT_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
// C0 and C1 controls, DEL, and the Unicode line and paragraph separators.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * Text as it may stand in one log line: control characters written as escapes, so that a value
 * a request carries (a user name with a line break) cannot start a line of its own.
 */
export const escapeLogText = (text: string): string =>
  text.replace(CONTROL_CHARS, (c) => SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** A logged error: its message on its line, escaped, then the stack's frames, one a line. */
function errorLines(stack: string): string {
  const lines = stack.split('\n');
  const firstFrame = lines.findIndex((line) => /^\s+at /.test(line));
  const head = firstFrame === -1 ? lines : lines.slice(0, firstFrame);
  const frames = firstFrame === -1 ? [] : lines.slice(firstFrame);
  return [head.join('\n'), ...frames].map((line) => `\n${escapeLogText(line)}`).join('');
}

const LEVEL_NAMES: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/**
 * Turns the logger's JSON lines into short readable ones. Every message is escaped here, so no
 * text of a request that a message quotes can forge a line.
 */
export function plainLogStream(write: (line: string) => void): { write(chunk: string): void } {
  return {
    write(chunk: string) {
      try {
        const entry = JSON.parse(chunk) as { level?: number; time?: number; msg?: string; err?: { stack?: string } };
        const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8);
        const level = LEVEL_NAMES[entry.level ?? 30] ?? 'info';
        const stack = entry.err?.stack ? errorLines(entry.err.stack) : '';
        write(`${time} ${level.padEnd(5)} ${escapeLogText(entry.msg ?? '')}${stack}\n`);
      } catch {
        write(chunk);
      }
    },
  };
}

/** One line per answered request, with secrets left out of the address. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}
