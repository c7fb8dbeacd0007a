import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LongText } from '../components/LongText';
import { drawnLabel } from '../lib/drawnText';
import type { JsonValue } from '../lib/json';
import { keyboardFocus } from '../platform/keyboard';
import { NearScreenMark } from '../platform/nearScreen';
import { WebPage } from '../platform/webView';
import { waitingDownloads } from './cacheLookup';
import { CachedImage, type CachedImageHandle } from './CachedImage';
import type { FullScreenItem } from './FullScreenViewer';
import { IconButton } from './IconButton';
import { useMediaFacilities, type MediaPlatform } from '../shell/MediaFacilities';
import { batchesOf, useDrawnBatches } from './pictureBatches';
import { cardWidth } from './pictureBox';
import { refreshImage, showActionSheet } from './postCardActions';
import {
  blockLabel,
  captionOnly,
  dateLine,
  embedUrl,
  pictureBlocks,
  textList,
  textOf,
  type PictureBlock,
} from './postCardLayout';
import { VoiceRow } from './VoiceRow';

type Viewer = typeof import('./FullScreenViewer').FullScreenViewer;
let loadedViewer: Viewer | undefined;

// The full-screen viewer brings the pan-and-zoom libraries; it loads on the first tap only. A
// load that fails (a web build that has lost its network) opens nothing and takes nothing else
// down with it; the next tap tries again.
function loadViewer(): Promise<Viewer> {
  if (loadedViewer) return Promise.resolve(loadedViewer);
  return import('./FullScreenViewer').then((m) => (loadedViewer = m.FullScreenViewer));
}

/** The inputs of a card, as the server sent them; every one is optional. */
export interface PostCardProps {
  /** Unix time in whole seconds, a number or a decimal text. */
  datetime?: JsonValue;
  /** Stands in the date line when there is no `datetime`. */
  datetimetitle?: JsonValue;
  text?: JsonValue;
  /** Addresses of pictures and PDF documents. */
  images?: JsonValue;
  /** Captions, by the position of their picture. */
  imgtxt?: JsonValue;
  /** A YouTube video id. */
  video?: JsonValue;
  /** The address of an audio clip. */
  voice?: JsonValue;
}

/** One post: date line, text, pictures and documents, video and voice clip, as its inputs fill. */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const facilities = useMediaFacilities();
  const width = cardWidth(facilities.window.width);
  const date = dateLine(props.datetime, props.datetimetitle);
  const text = textOf(props.text);
  // Kept while the inputs stay the same, so that drawing one more batch of a card's pictures
  // leaves the batches already drawn alone.
  const images = useMemo(() => textList(props.images), [props.images]);
  const captions = useMemo(() => textList(props.imgtxt), [props.imgtxt]);
  const video = textOf(props.video);
  const voice = textOf(props.voice);
  const blocks = useMemo(() => pictureBlocks(images, captions), [images, captions]);
  const batches = useMemo(() => batchesOf(blocks), [blocks]);
  const soleCaption = captionOnly(images, captions);

  const views = useRef(new Map<number, CachedImageHandle>());
  const assignRef = useCallback((index: number, view: CachedImageHandle | null) => {
    if (view) views.current.set(index, view);
    else views.current.delete(index);
  }, []);
  const [fullScreen, setFullScreen] = useState<{ item: FullScreenItem; Viewer: Viewer } | undefined>();
  // What had the keyboard's focus when the viewer was asked for: it gets it back on closing.
  const opener = useRef<unknown>(undefined);
  const closeViewer = useCallback(() => setFullScreen(undefined), []);
  useEffect(() => {
    if (fullScreen || opener.current === undefined) return;
    keyboardFocus.restore(opener.current);
    opener.current = undefined;
  }, [fullScreen]);
  // The same functions while the card's inputs stay the same, so drawn batches are left alone.
  const actions = useMemo<BlockActions>(
    () => ({
      open: (item) => {
        opener.current = keyboardFocus.current();
        loadViewer().then(
          (Viewer) => setFullScreen({ item, Viewer }),
          (error: unknown) => facilities.debugLog(`Unable to load the full-screen viewer: ${String(error)}`),
        );
      },
      reload: (index) => refreshImage(views.current, index, facilities),
      share: (index) => void showActionSheet(views.current, { index, images, captions, text }, facilities),
    }),
    [facilities, images, captions, text, setFullScreen],
  );
  const files = facilities.files;
  const canGrow = useCallback(() => waitingDownloads(files) === 0, [files]);
  // Further batches wait until the end of those drawn comes near the shown part of the list.
  const { drawn: drawnBatches, onNearEnd } = useDrawnBatches(batches.length, canGrow);

  return (
    <View style={[styles.card, { width }]}>
      {date ? <LongText text={date} style={styles.date} /> : null}
      {date ? <View style={styles.divider} /> : null}
      {text ? <LongText text={text} style={styles.text} /> : null}
      {batches.slice(0, drawnBatches).map((batch) => (
        <PictureBatch
          key={`${batch[0]?.index}:${batch[0]?.address}`}
          blocks={batch}
          platform={facilities.platform}
          hasDate={date !== ''}
          assignRef={assignRef}
          actions={actions}
        />
      ))}
      {drawnBatches < batches.length ? (
        <NearScreenMark onNear={onNearEnd} after={drawnBatches} testID="pictures.drawnEnd" />
      ) : null}
      {blocks.length === 0 && soleCaption !== undefined ? (
        <>
          {text && date ? <View style={styles.divider} /> : null}
          <LongText text={soleCaption} style={styles.soleCaption} />
        </>
      ) : null}
      {video ? (
        <WebPage
          address={embedUrl(facilities.settings.youtubeBase, video)}
          style={{ width, height: width }}
          accessibilityLabel="Video"
        />
      ) : null}
      {voice ? <VoiceRow address={voice} /> : null}
      {fullScreen ? <fullScreen.Viewer item={fullScreen.item} onClose={closeViewer} /> : null}
    </View>
  );
});

interface BlockActions {
  open: (item: FullScreenItem) => void;
  reload: (index: number) => void;
  share: (index: number) => void;
}

interface BlockViewProps {
  platform: MediaPlatform;
  hasDate: boolean;
  assignRef: (index: number, view: CachedImageHandle | null) => void;
  actions: BlockActions;
}

// One batch of picture blocks; a card that draws one more batch leaves the others as they are.
const PictureBatch = memo(function PictureBatch({ blocks, ...props }: BlockViewProps & { blocks: PictureBlock[] }) {
  return (
    <>
      {blocks.map((block) => (
        <PictureBlockView key={`${block.index}:${block.address}`} block={block} {...props} />
      ))}
    </>
  );
});

function PictureBlockView({ block, platform, hasDate, assignRef, actions }: BlockViewProps & { block: PictureBlock }) {
  const onOpen = () => actions.open(block);
  const onReload = () => actions.reload(block.index);
  const onShare = () => actions.share(block.index);
  const caption = drawnLabel(block.caption);
  const label = drawnLabel(blockLabel(block));
  const register = useCallback((view: CachedImageHandle | null) => assignRef(block.index, view), [assignRef, block.index]);
  // A file that could not be had shows its own "Try again", which the full-screen tap must not cover.
  const [failed, setFailed] = useState(false);
  return (
    <View>
      <View>
        <CachedImage
          ref={register}
          source={{ uri: block.address }}
          pdf={block.isDocument}
          onFailedChange={setFailed}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
        />
        {/* Laid over the file, because a document's web view would take the tap for itself. */}
        {failed ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onOpen}
            // React Native for Web has no image-button role; there it is a plain button.
            accessibilityRole={platform === 'web' ? 'button' : 'imagebutton'}
            accessibilityLabel={label}
            accessibilityHint="Opens it full screen"
          />
        )}
      </View>
      {hasDate ? <View style={styles.divider} /> : null}
      <View style={styles.captionRow}>
        <Text style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
        <IconButton icon="refresh" label={`Reload ${block.name}`} onPress={onReload} style={styles.iconColumn} />
        <IconButton icon="share" label={`Share ${block.name}`} onPress={onShare} style={styles.iconColumn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    marginLeft: 10,
    marginBottom: 10,
    padding: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  date: { fontSize: 12, fontWeight: '800', paddingHorizontal: 8, paddingVertical: 6, color: '#222222' },
  divider: { height: 1, backgroundColor: '#f6f7f9' },
  text: { fontWeight: 'normal', paddingHorizontal: 8, paddingVertical: 6, color: '#222222' },
  captionRow: { height: 32, flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, textAlign: 'center', fontSize: 12, color: '#333333' },
  soleCaption: { textAlign: 'center', paddingVertical: 8, fontSize: 12, color: '#333333' },
  iconColumn: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
