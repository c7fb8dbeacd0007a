import { AppConfig } from '../appConfig';
import { MemoryCredentialStore } from '../../platform/credentials/memory';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { SchoolClient } from '../SchoolClient';

export const testSettings = Object.freeze({
  schoolDomain: 'school.test',
  serverAccessCode: 'ACCESS-CODE-OF-TWENTY-SEVEN',
  youtubeBase: 'https://video.test',
  docViewerUrl: 'https://viewer.test/view',
  networkTimeoutMs: 15_000,
  maxAnswerBytes: 8 * 1024 * 1024,
  maxFileBytes: 50 * 1024 * 1024,
});

/** What the fake server answers for an address: a body, or a thrown failure (no network). */
export type FakeAnswer = (url: string) => string | Promise<string>;

export interface FakeSchool {
  client: SchoolClient;
  storage: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  /** Every address sent, in order. */
  sent: string[];
  /** Every debug log line. */
  logLines: string[];
  answer: { current: FakeAnswer };
}

export const offline: FakeAnswer = () => {
  throw new TypeError('Network request failed');
};

/** A client over in-memory storage and a scripted server, for tests. */
export function createFakeSchool(
  options: { storage?: Record<string, string>; credentials?: Record<string, string>; answer?: FakeAnswer } = {},
): FakeSchool {
  const storage = new MemoryKeyValueStore(options.storage);
  const credentials = new MemoryCredentialStore(options.credentials);
  const sent: string[] = [];
  const logLines: string[] = [];
  const answer = { current: options.answer ?? offline };
  const client = new SchoolClient({
    httpGet: async (url) => {
      sent.push(url);
      return answer.current(url);
    },
    storage,
    credentials,
    debugLog: (line) => logLines.push(line),
    config: AppConfig,
    settings: testSettings,
  });
  return { client, storage, credentials, sent, logLines, answer };
}

/** Lets started-but-not-awaited storage writes finish. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
