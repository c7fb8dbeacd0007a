import Constants from 'expo-constants';

import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

function readSetting(extra: Record<string, unknown>, name: keyof BuildSettings): string {
  const value = extra[name];
  if (typeof value !== 'string') throw new Error(`Build setting ${name} is missing`);
  return value;
}

function readWholeNumber(extra: Record<string, unknown>, name: keyof BuildSettings): number {
  const value = extra[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) throw new Error(`Build setting ${name} is missing`);
  return value;
}

function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return Object.freeze({
    schoolDomain: readSetting(extra, 'schoolDomain'),
    serverAccessCode: readSetting(extra, 'serverAccessCode'),
    youtubeBase: readSetting(extra, 'youtubeBase'),
    docViewerUrl: readSetting(extra, 'docViewerUrl'),
    networkTimeoutMs: readWholeNumber(extra, 'networkTimeoutMs'),
    maxAnswerBytes: readWholeNumber(extra, 'maxAnswerBytes'),
    maxFileBytes: readWholeNumber(extra, 'maxFileBytes'),
  });
}

export const buildSettings: BuildSettings = readBuildSettings();
