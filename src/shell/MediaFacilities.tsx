/*
 * Gathers the platform's files, storage, network, sound and sharing into one record and hands it
 * down through a React context. The real record is the context's default, so `useMediaFacilities`
 * also works with no provider above it. A provider replaces the whole record, not single members,
 * so a fake has to be complete.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppConfig, type AppConfigRecord } from '../client/appConfig';
import { alerts } from '../platform/alerts';
import { playClip, type PlayClip } from '../platform/audio';
import { buildSettings, type BuildSettings } from '../platform/buildSettings';
import { debugLog, type DebugLog } from '../platform/debugLog';
import { fileStore, type FileStore } from '../platform/files';
import { httpGet, type HttpGet } from '../platform/http';
import { imageSize, type ImageSizeQuery } from '../platform/imageSize';
import { sha1, type Sha1 } from '../platform/sha1';
import { windowHeight, windowWidth } from '../platform/device';
import { shareSheet, type ShareSheet } from '../platform/share';
import { keyValueStore, type KeyValueStore } from '../platform/storage';

export type MediaPlatform = 'ios' | 'android' | 'web';

/** The facilities that pictures, files, cards and the post lists use; tests hand in fakes. */
export interface MediaFacilities {
  files: FileStore;
  sha1: Sha1;
  imageSize: ImageSizeQuery;
  storage: KeyValueStore;
  httpGet: HttpGet;
  share: ShareSheet;
  playClip: PlayClip;
  alert: (message: string) => void;
  debugLog: DebugLog;
  config: AppConfigRecord;
  settings: BuildSettings;
  platform: MediaPlatform;
  /** The window size that layouts use, read once at start (the app's column on a desktop web window). */
  window: { width: number; height: number };
}

/**
 * Any system other than iOS and web counts as Android: `windows` gives `android`.
 */
const platformOf = (os: string): MediaPlatform => (os === 'ios' || os === 'web' ? os : 'android');

const platformFacilities: MediaFacilities = {
  files: fileStore,
  sha1,
  imageSize,
  storage: keyValueStore,
  httpGet,
  share: shareSheet,
  playClip,
  // Called through `alerts`, so the method keeps its `this` and is looked up at each call, not
  // once at load.
  alert: (message) => alerts.alert(message),
  debugLog,
  config: AppConfig,
  settings: buildSettings,
  platform: platformOf(Platform.OS),
  window: { width: windowWidth, height: windowHeight },
};

const MediaFacilitiesContext = createContext<MediaFacilities>(platformFacilities);

export function MediaFacilitiesProvider({ value, children }: { value: MediaFacilities; children: ReactNode }) {
  // Readers redraw when `value` is a new object. Effects that depend on its members, such as the
  // video screen's fetch on `httpGet`, run again when those change, so keep the record the same
  // between renders.
  return <MediaFacilitiesContext.Provider value={value}>{children}</MediaFacilitiesContext.Provider>;
}

export const useMediaFacilities = (): MediaFacilities => useContext(MediaFacilitiesContext);
