import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { beginsAsPdf, readFile } from '../files/index.web';
import { openLink } from '../links';
import { scrollRegion } from '../scrollRegion';
import { openDocument, type OpenDocument, type PageLink, type PageSize } from './pdfDocument';
import { linkName, pagesToDraw, pageTops, type LinkTarget } from './pages';
import { documentStyles, UNREADABLE_DOCUMENT } from './shared';
import type { DocumentViewProps } from './types';

type Phase = 'loading' | 'shown' | 'failed';

// Sizes of the pages after the first are read in batches of this many, each one drawn at once.
const SIZE_BATCH = 25;

/**
 * A stored PDF drawn by the app itself with PDF.js (loaded when a document is first shown): its
 * pages stacked in a scrolling area as wide as the view, each drawn once it comes near the view
 * and let go once it is far. No frame holds the file, and its links never navigate the app's
 * tab: a web link opens in a new tab, a link inside the document scrolls to its page.
 * A spinner stands until the first page is drawn; a document that cannot be read, or whose
 * first page is not drawn within the network timeout, says that it cannot be shown.
 */
export function DocumentPages({ file, style, accessibilityLabel, deadline }: DocumentViewProps & { deadline: number }) {
  const { path } = file;
  const [pdf, setPdf] = useState<OpenDocument>();
  const [phase, setPhase] = useState<Phase>('loading');
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    let gone = false;
    let held: OpenDocument | undefined;
    const timer = setTimeout(
      () => setPhase((now) => (now === 'loading' ? 'failed' : now)),
      Math.max(0, deadline - Date.now()),
    );
    void (async () => {
      const blob = await readFile(path);
      if (!blob) throw new Error(`No file ${path}`);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (!beginsAsPdf(bytes)) throw new Error(`${path} is no PDF`);
      const loaded = await openDocument(bytes);
      if (gone) {
        loaded.close();
        return;
      }
      held = loaded;
      const first = await loaded.pageSize(0);
      if (gone) return;
      setSizes(Array.from({ length: loaded.pageCount }, () => first));
      setPdf(loaded);
      // The other pages are placed at the first one's size until their own is known.
      for (let start = 1; start < loaded.pageCount && !gone; start += SIZE_BATCH) {
        const indexes = Array.from({ length: Math.min(SIZE_BATCH, loaded.pageCount - start) }, (_, i) => start + i);
        const batch = await Promise.all(indexes.map((index) => loaded.pageSize(index)));
        if (gone) return;
        setSizes((known) => [...known.slice(0, start), ...batch, ...known.slice(start + batch.length)]);
      }
    })().catch(() => {
      if (gone) return;
      setPhase((now) => (now === 'shown' ? now : 'failed'));
      held?.close();
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      held?.close();
    };
  }, [path, deadline]);

  // A document that cannot be shown lets go of its pages at once.
  useEffect(() => {
    if (phase === 'failed') pdf?.close();
  }, [phase, pdf]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollTop(event.nativeEvent.contentOffset.y);
  }, []);

  const onFirstDrawn = useCallback(() => setPhase((now) => (now === 'loading' ? 'shown' : now)), []);
  const onFirstFailed = useCallback(() => setPhase('failed'), []);

  // Each page is drawn the view's width across; one of no width (which PDF.js does not give) square.
  const heights = sizes.map((size) => (size.width > 0 ? (frame.width * size.height) / size.width : frame.width));
  const { tops, total } = pageTops(heights);
  const drawn = phase === 'failed' ? undefined : pagesToDraw(tops, heights, scrollTop, frame.height);
  // Read when a link is followed, so that the pages keep one function while the view scrolls.
  const placed = useRef(tops);
  useEffect(() => {
    placed.current = tops;
  });

  const follow = useCallback(
    (target: LinkTarget) => {
      if (target.kind === 'web') {
        void openLink(target.address);
        return;
      }
      void pdf?.pageOf(target.destination).then(
        (index) => {
          const top = index === undefined ? undefined : placed.current[index];
          if (top !== undefined) scroller.current?.scrollTo({ y: top, animated: false });
        },
        () => undefined,
      );
    },
    [pdf],
  );

  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel} onLayout={onLayout}>
      {pdf && phase !== 'failed' && frame.width > 0 ? (
        <ScrollView
          ref={scroller}
          onScroll={onScroll}
          scrollEventThrottle={50}
          style={styles.scroller}
          // Pages may hold nothing to focus: the area itself takes the focus, so that it scrolls
          // with the keys.
          {...scrollRegion(accessibilityLabel ?? 'Document')}
        >
          <View style={{ height: total }}>
            {drawn
              ? Array.from({ length: drawn.last - drawn.first + 1 }, (_, i) => drawn.first + i).map((index) => (
                  <Page
                    key={`${index}:${frame.width}`}
                    pdf={pdf}
                    index={index}
                    count={sizes.length}
                    top={tops[index] ?? 0}
                    width={frame.width}
                    height={heights[index] ?? 0}
                    onDrawn={index === 0 ? onFirstDrawn : undefined}
                    onFailed={index === 0 ? onFirstFailed : undefined}
                    follow={follow}
                  />
                ))
              : null}
          </View>
        </ScrollView>
      ) : null}
      {phase === 'loading' ? <ActivityIndicator size="large" style={styles.cover} accessibilityLabel="Loading" /> : null}
      {phase === 'failed' ? (
        <View style={styles.cover}>
          <Text style={styles.notice}>{UNREADABLE_DOCUMENT}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface PageProps {
  pdf: OpenDocument;
  index: number;
  count: number;
  top: number;
  width: number;
  height: number;
  onDrawn?: () => void;
  onFailed?: () => void;
  follow: (target: LinkTarget) => void;
}

// One page: its canvas, drawn when it is placed (near the view) and freed when it is taken
// away, and a transparent link area over each link of the page.
const Page = memo(function Page({ pdf, index, count, top, width, height, onDrawn, onFailed, follow }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const drawing = pdf.drawPage(index, element, width, window.devicePixelRatio);
    let gone = false;
    drawing.done.then(
      (found) => {
        if (gone) return;
        setLinks(found);
        onDrawn?.();
      },
      () => {
        if (!gone) onFailed?.();
      },
    );
    return () => {
      gone = true;
      drawing.cancel();
      // The pixels go at once rather than when the element is collected.
      element.width = 0;
      element.height = 0;
    };
    // Drawn once for its place: the width is part of the page's key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pdf, index]);

  return (
    <View style={[styles.page, { top, width, height }]}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Page ${index + 1} of ${count}`}
        style={{ display: 'block', width, height }}
      />
      {links.map(({ target, box }, i) => (
        <Pressable
          key={i}
          accessibilityRole="link"
          accessibilityLabel={target.kind === 'web' ? linkName(target.address) : 'Link'}
          onPress={() => follow(target)}
          style={[styles.link, box]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  ...documentStyles,
  scroller: { flex: 1 },
  page: { position: 'absolute', left: 0, backgroundColor: '#ffffff' },
  link: { position: 'absolute' },
});
