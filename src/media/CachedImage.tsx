import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageProps } from 'react-native';

import { storedKeys, writeStored } from '../client/storedValues';
import { DocumentView } from '../platform/documentView';
import { WebPage } from '../platform/webView';
import { knownCopy, lookUpCopy, resolveTemporaryDocument, viewStatus, type CopyOutcome } from './cachedCopy';
import { removeCachedFile } from './cacheLookup';
import { useMediaFacilities, type MediaPlatform } from '../shell/MediaFacilities';
import { documentViewerPage, initialBox, measureAddress, measuredBoxes, unmeasuredBox, type Box } from './pictureBox';
import { pictureMemory, type LocalCopy } from './pictureMemory';
import { useRetryWhileFailed } from './retryFailed';

export interface CachedImageHandle {
  /** "file://" and the path of the local copy; meaningful once a copy is in use. */
  getCacheUrl(): string;
  /** Whether a local copy is in use (false while the view shows its spinner). */
  hasLocalCopy(): boolean;
  /** Deletes the local copy and fetches the file again. */
  removeAndReload(): void;
}

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** A record whose `uri` is the file's remote address. */
  source?: unknown;
  pdf?: boolean;
  /** Takes the whole window width (the full-screen view). */
  fullsize?: boolean;
  /** The width of the picture in place of the card's; its height follows its proportions. */
  width?: number;
  /** Told whether the view shows that its file could not be had, so that its owner can let "Try again" be reached. */
  onFailedChange?: (failed: boolean) => void;
}

const PDF_HEIGHT = 500;

function sourceUri(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return undefined;
  const { uri } = source as { uri: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);

/**
 * A picture or PDF from a web server, downloaded once into the local cache and shown from there.
 * Pictures take the card's width (or the window's, full size) at their own proportions.
 */
export const CachedImage = forwardRef<CachedImageHandle, CachedImageProps>(function CachedImage(
  { source, pdf = false, fullsize = false, width, onFailedChange, ...imageProps },
  ref,
) {
  const facilities = useMediaFacilities();
  const { files, sha1, storage, debugLog, config, platform, window } = facilities;
  const uri = sourceUri(source);
  const memory = pictureMemory(files);
  const boxOf = useCallback(
    (size: { width: number; height: number } | undefined): Box | undefined => {
      const boxes = size && measuredBoxes(size, window.width, width);
      return boxes && (fullsize ? boxes.full : boxes.box);
    },
    [window.width, fullsize, width],
  );
  // A picture already shown in this run of the app starts from its known copy and size, so a
  // view built anew (its card scrolled back into view) is drawn at its final size at once.
  const [startCopy] = useState(() => (config.nocache ? undefined : memory.get(uri)?.copy));
  const [copy, setCopy] = useState<LocalCopy | undefined>(startCopy);
  const [forceRemote, setForceRemote] = useState(false);
  // A file whose bytes are not what its view draws (a document that is no PDF, a picture that
  // is no raster picture: a page, an SVG drawing): it is never drawn, in a frame or at all.
  const [refusedCopy, setRefusedCopy] = useState<LocalCopy>();
  // The address whose file could not be had (no network, a transfer that stalled): its view
  // offers to try again instead of spinning on.
  const [failedUri, setFailedUri] = useState<string>();
  const [box, setBox] = useState<Box | undefined>(() => boxOf(memory.get(uri)?.size));
  const copyRef = useRef<LocalCopy | undefined>(startCopy);
  // Each processing of the source gets a number; answers for an older one (a replaced source,
  // a reload, a view that has gone) are ignored.
  const generation = useRef(0);
  // The processing under way; aborting it takes its download out of the queue if it has not
  // started (a download under way still completes into the cache).
  const processing = useRef<AbortController | undefined>(undefined);

  const adoptCopy = useCallback((next: LocalCopy | undefined) => {
    copyRef.current = next;
    setCopy(next);
  }, []);

  const measure = useCallback(
    (run: number, remote: string, local: LocalCopy | undefined) => {
      if (pdf) return;
      const address = measureAddress(platform, local?.url, remote);
      let query: Promise<{ width: number; height: number }>;
      try {
        query = facilities.imageSize(address);
      } catch {
        if (run === generation.current) setForceRemote(true);
        return;
      }
      query
        .then((size) => {
          const measured = boxOf(size);
          if (!measured) throw new Error('The picture has no proportions');
          memory.rememberSize(remote, size);
          if (run !== generation.current) return;
          setBox(measured);
          if (local) {
            writeStored(storage, storedKeys.pictureSize(local.fileName), size).catch((error: unknown) => {
              debugLog(`Storing the size of ${local.fileName} failed: ${String(error)}`);
            });
          }
        })
        .catch(() => {
          debugLog(`Unable to fetch imagesize for ${address}`);
          if (run === generation.current) setBox(unmeasuredBox(window.width, width));
        });
    },
    [pdf, platform, facilities, window.width, width, boxOf, memory, storage, debugLog],
  );

  // What the view learnt of its file, for the run that asked: a copy in use once its bytes pass
  // the check (a refused one is kept aside, so that a reload deletes it), the offer to try again,
  // or, for an address that can name no cache file, a picture drawn from its address (a document
  // cannot be shown). Answers whether a copy is now in use.
  const apply = useCallback(
    (run: number, remote: string, outcome: CopyOutcome): boolean => {
      if (run !== generation.current) return false;
      switch (outcome.status) {
        case 'copy':
          setRefusedCopy(undefined);
          adoptCopy(outcome.copy);
          return true;
        case 'refused':
          setRefusedCopy(outcome.copy);
          adoptCopy(undefined);
          return false;
        case 'failed':
          setFailedUri(remote);
          return false;
        case 'noCacheName':
          if (isWebAddress(remote)) {
            setForceRemote(true);
            measure(run, remote, undefined);
          }
          return false;
        case 'none':
          return false;
      }
    },
    [adoptCopy, measure],
  );

  const processSource = useCallback(
    (remote: string | undefined) => {
      const run = ++generation.current;
      processing.current?.abort();
      const controller = new AbortController();
      processing.current = controller;
      // Without an address the view shows the spinner; with nocache it draws the remote address.
      if (remote === undefined) return;
      const known = memory.get(remote);
      const kind = pdf ? 'document' : 'picture';
      const copies = { files, sha1, memory };
      void (async () => {
        if (known?.size) setBox(boxOf(known.size));
        if (config.nocache) {
          if (pdf && platform !== 'android') apply(run, remote, await resolveTemporaryDocument(files, remote));
          else if (!known?.size) measure(run, remote, undefined);
          return;
        }
        if (known?.copy) {
          // A picture's copy is drawn at once, and its file looked for meanwhile; a document's is
          // drawn only once its bytes have been read again.
          if (!pdf) {
            adoptCopy(known.copy);
            if (!known.size) measure(run, remote, known.copy);
          }
          const kept = await knownCopy(copies, remote, kind);
          if (run !== generation.current) return;
          if (kept) {
            apply(run, remote, kept);
            return;
          }
          // Its file has gone (a reload of an address that shares it): looked up, or fetched, anew.
          adoptCopy(undefined);
        }
        const outcome = await lookUpCopy(copies, remote, kind, controller.signal);
        if (apply(run, remote, outcome) && outcome.status === 'copy') measure(run, remote, outcome.copy);
      })();
    },
    [config.nocache, files, sha1, measure, adoptCopy, apply, pdf, platform, memory, boxOf],
  );

  useEffect(() => {
    processSource(uri);
    return () => {
      generation.current += 1;
      processing.current?.abort();
    };
  }, [uri, processSource]);

  useImperativeHandle(
    ref,
    () => ({
      getCacheUrl: () => `file://${copyRef.current?.path ?? ''}`,
      hasLocalCopy: () => copyRef.current !== undefined,
      removeAndReload: () => {
        // A refused file is deleted too, so that a reload fetches the file anew.
        const known = copyRef.current ?? refusedCopy;
        const run = generation.current;
        void removeCachedFile(files, known?.path).then((removed) => {
          if (!removed || run !== generation.current) return;
          if (uri !== undefined) memory.forget(uri);
          if (known) adoptCopy(undefined);
          setRefusedCopy(undefined);
          setFailedUri(undefined);
          processSource(uri);
        });
      },
    }),
    [files, processSource, uri, adoptCopy, memory, refusedCopy],
  );

  const failed = uri !== undefined && failedUri === uri && !copy;
  const retry = useCallback(() => {
    setFailedUri(undefined);
    processSource(uri);
  }, [processSource, uri]);
  useRetryWhileFailed(failed, copy !== undefined, retry);
  useEffect(() => onFailedChange?.(failed), [failed, onFailedChange]);

  const drawBox = box ?? initialBox(window.width, fullsize, width);

  const docViewerUrl = facilities.settings.docViewerUrl;
  const status = viewStatus({
    uri,
    kind: pdf ? 'document' : 'picture',
    nocache: config.nocache,
    viewerPlatform: platform === 'android',
    forceRemote,
    refused: refusedCopy !== undefined,
    failed,
    copy,
  });
  switch (status.draw) {
    case 'remote picture':
      return (
        <View style={[drawBox, styles.centred]}>
          <Image {...imageProps} source={{ uri }} style={drawBox} />
        </View>
      );
    case 'document':
      return <PdfView platform={platform} remote={uri ?? ''} copy={status.copy} docViewerUrl={docViewerUrl} />;
    case 'picture':
      return <Image {...imageProps} source={{ uri: status.copy.url }} style={drawBox} />;
    case 'notice':
      return <Notice text={status.text} />;
    case 'failed':
      return (
        <View style={styles.noticeBox}>
          <Text style={styles.notice}>{status.text}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      );
    case 'spinner':
      return (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      );
  }
});

/**
 * A PDF: on Android the online document viewer's page for the remote address; elsewhere the
 * app's own document view of the checked local copy.
 */
function PdfView({ platform, remote, copy, docViewerUrl }: { platform: MediaPlatform; remote: string; copy: LocalCopy | undefined; docViewerUrl: string }) {
  if (platform === 'android') {
    return <WebPage address={documentViewerPage(remote, docViewerUrl)} style={styles.pdf} accessibilityLabel="Document" />;
  }
  if (!copy) return <Notice text="This document cannot be shown." />;
  return <DocumentView file={{ path: copy.path, url: copy.url }} style={styles.pdf} accessibilityLabel="Document" />;
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.noticeBox}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  noticeBox: { height: 80, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#333333', textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: '#0066b0', fontWeight: '600' },
  spinnerBox: { height: 80, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pdf: { height: PDF_HEIGHT, alignSelf: 'stretch' },
});
