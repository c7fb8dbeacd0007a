import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

// iOS: React Native's network session takes the shared URL cache, whose disk store would keep
// the school's answers, the sign-in address with its password and the token among them. The
// app keeps its own offline copies, so the shared cache gets no disk store at all; it is set
// before React Native starts, since the session is made at the first request.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

/** The line that gives the shared URL cache no disk store; the release check looks for it. */
export const NO_DISK_CACHE_LINE = 'URLCache.shared = URLCache(memoryCapacity: 4 * 1024 * 1024, diskCapacity: 0)';

const launchStart = /(didFinishLaunchingWithOptions launchOptions:[^)]*\)\s*->\s*Bool\s*\{\n)/;

const withNoUrlDiskCache: ConfigPlugin = (config) =>
  withAppDelegate(config, (modConfig) => {
    const delegate = modConfig.modResults;
    if (delegate.language !== 'swift') throw new Error(`AppDelegate in ${delegate.language}: expected Swift`);
    if (delegate.contents.includes(NO_DISK_CACHE_LINE)) return modConfig;
    if (!launchStart.test(delegate.contents)) throw new Error('AppDelegate.swift has no didFinishLaunchingWithOptions to start from');
    delegate.contents = delegate.contents.replace(
      launchStart,
      (start) =>
        `${start}    // The school's answers stay out of the URL cache's disk store (see plugins/withNoUrlDiskCache.ts).\n    ${NO_DISK_CACHE_LINE}\n`,
    );
    return modConfig;
  });

export default withNoUrlDiskCache;
