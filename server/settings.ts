import { resolve } from 'node:path';

import { buildSettingDefaults } from '../app.config';
import type { LogLevel } from './http/logging';

/** The server's settings, from environment variables with the development defaults. */
export interface ServerSettings {
  port: number;
  /** The address to listen on: loopback only, since the control switches must not be reachable. */
  host: string;
  dbPath: string;
  accessCode: string;
  logLevel: LogLevel;
}

const LOG_LEVELS: readonly LogLevel[] = ['silent', 'error', 'warn', 'info', 'debug'];

export const SERVER_DIR = __dirname;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.VELMORA_SERVER_PORT ?? env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${env.VELMORA_SERVER_PORT}`);
  const level = (env.VELMORA_LOG_LEVEL ?? 'info') as LogLevel;
  return {
    port,
    host: env.VELMORA_SERVER_HOST ?? '127.0.0.1',
    dbPath: resolve(env.VELMORA_DB ?? resolve(SERVER_DIR, 'data', 'demo.sqlite')),
    // The same setting, and the same default, as the app build's server access code.
    accessCode: env.VELMORA_ACCESS_CODE ?? buildSettingDefaults.serverAccessCode,
    logLevel: LOG_LEVELS.includes(level) ? level : 'info',
  };
}
