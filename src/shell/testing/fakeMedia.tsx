import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../../client/appConfig';
import { testSettings } from '../../client/testing/fakeSchool';
import { fakePlayClip, type FakeClip } from '../../platform/audio/memory';
import type { HttpGet } from '../../platform/http';
import { MemoryFileStore } from '../../platform/files/memory';
import { fakeImageSize } from '../../platform/imageSize/memory';
import type { PictureSize } from '../../platform/imageSize';
import { nodeSha1 } from '../../platform/sha1/memory';
import { fakeShareSheet } from '../../platform/share/memory';
import type { ShareOutcome, ShareRequest } from '../../platform/share';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { MediaFacilitiesProvider, type MediaFacilities, type MediaPlatform } from '../MediaFacilities';

export const WINDOW = { width: 400, height: 800 };

export interface FakeMediaOptions {
  /** Bodies by address; an address not listed fails like no network. */
  server?: Record<string, string | Uint8Array>;
  /** Natural picture sizes by the address they are measured from. */
  sizes?: Record<string, PictureSize>;
  nocache?: boolean;
  platform?: MediaPlatform;
  /** The answer of the platform's HTTP GET (the video feed); no network when absent. */
  httpGet?: HttpGet;
  /** Key-value storage as it stands before the test. */
  stored?: Record<string, string>;
  /** How every share ends; the sheet closes by default. */
  shareEnds?: ShareOutcome['kind'];
}

export interface FakeMedia {
  facilities: MediaFacilities;
  files: MemoryFileStore;
  storage: MemoryKeyValueStore;
  server: Record<string, string | Uint8Array>;
  measured: string[];
  shares: ShareRequest[];
  clips: FakeClip[];
  alerts: string[];
  logLines: string[];
  wrap: (children: ReactNode) => ReactElement;
}

/** Media facilities over in-memory fakes, on the platform of the test project by default. */
export function createFakeMedia(options: FakeMediaOptions = {}): FakeMedia {
  const server = { ...options.server };
  const files = new MemoryFileStore({
    fetchBody: async (address) => {
      const body = server[address];
      if (body === undefined) throw new TypeError('Network request failed');
      return typeof body === 'string' ? new TextEncoder().encode(body) : body;
    },
  });
  const storage = new MemoryKeyValueStore(options.stored);
  const measured: string[] = [];
  const shares: ShareRequest[] = [];
  const clips: FakeClip[] = [];
  const alerts: string[] = [];
  const logLines: string[] = [];
  const facilities: MediaFacilities = {
    files,
    sha1: nodeSha1,
    imageSize: fakeImageSize(options.sizes ?? {}, measured),
    storage,
    httpGet:
      options.httpGet ??
      (async () => {
        throw new TypeError('Network request failed');
      }),
    share: fakeShareSheet(shares, options.shareEnds),
    playClip: fakePlayClip(clips),
    alert: (message) => alerts.push(message),
    debugLog: (line) => logLines.push(line),
    config: { ...AppConfig, nocache: options.nocache ?? false },
    settings: testSettings,
    platform: options.platform ?? (Platform.OS === 'ios' ? 'ios' : 'android'),
    window: WINDOW,
  };
  const wrap = (children: ReactNode) => <MediaFacilitiesProvider value={facilities}>{children}</MediaFacilitiesProvider>;
  return { facilities, files, storage, server, measured, shares, clips, alerts, logLines, wrap };
}
