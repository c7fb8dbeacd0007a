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

const LEVEL_NAMES: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/** Turns the logger's JSON lines into short readable ones. */
export function plainLogStream(write: (line: string) => void): { write(chunk: string): void } {
  return {
    write(chunk: string) {
      try {
        const entry = JSON.parse(chunk) as { level?: number; time?: number; msg?: string; err?: { stack?: string } };
        const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8);
        const level = LEVEL_NAMES[entry.level ?? 30] ?? 'info';
        const stack = entry.err?.stack ? `\n${entry.err.stack}` : '';
        write(`${time} ${level.padEnd(5)} ${entry.msg ?? ''}${stack}\n`);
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
