import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useIsCovered } from '../shell/ShellContext';
import { useBackLayer } from '../platform/backHandler';
import { Icon as MaterialIcons } from '../platform/icons';
import { escapeKey, keyboardFocus } from '../platform/keyboard';
import { CachedImage } from './CachedImage';
import { useMediaFacilities } from '../shell/MediaFacilities';
import { viewerLabel } from './postCardLayout';
import { ZoomView } from './ZoomView';

export interface FullScreenItem {
  address: string;
  isDocument: boolean;
  caption: string;
}

const CLOSE = 'Close';

/**
 * A picture (pan and zoom) or document over the whole screen, a modal dialog named for what it
 * shows. Its close button closes it, and so do Back (the browser's, the Android back key), which
 * then takes no step beneath, and on the web the Escape key; a swipe does not. Its close button
 * takes the focus when it shows. While a full-window layer covers its screen (a voice call, say),
 * it is put away, to come back when the layer goes.
 */
export function FullScreenViewer({ item, onClose }: { item: FullScreenItem | undefined; onClose: () => void }) {
  const { window } = useMediaFacilities();
  const covered = useIsCovered();
  const screen = useRef<View>(null);
  const shown = item !== undefined && !covered;
  useBackLayer(shown, onClose);
  useEffect(() => {
    if (!shown) return undefined;
    return escapeKey.addHandler(() => {
      onClose();
      return true;
    });
  }, [shown, onClose]);
  // Once it has faded in: before, the browser's modal layer is not yet in the page.
  const focusClose = useCallback(() => void keyboardFocus.focusWithin(screen, { role: 'button', label: CLOSE }), []);
  if (!item) return null;
  const label = viewerLabel(item);
  return (
    <Modal
      visible={!covered}
      animationType="fade"
      // Android's back key, while the Modal's window has it.
      onRequestClose={onClose}
      onShow={focusClose}
      supportedOrientations={['portrait']}
      // The browser's modal layer is the dialog; this names it.
      aria-label={label}
    >
      <View ref={screen} style={[styles.screen, { width: window.width, height: window.height }]} accessibilityViewIsModal>
        {/* First, so that readers and the Tab key meet it first; drawn above the picture. */}
        <Pressable accessibilityRole="button" accessibilityLabel={CLOSE} onPress={onClose} hitSlop={12} style={styles.close}>
          <MaterialIcons name="close" size={28} color="#ffffff" />
        </Pressable>
        {item.isDocument ? (
          <View style={[styles.document, { width: window.width, height: window.height }]}>
            <CachedImage source={{ uri: item.address }} pdf />
          </View>
        ) : (
          <ZoomView width={window.width} height={window.height} contentWidth={window.width}>
            <CachedImage
              source={{ uri: item.address }}
              fullsize
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
            />
          </ZoomView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  document: { paddingTop: 60, backgroundColor: '#ffffff' },
  close: {
    position: 'absolute',
    top: 12,
    right: 16,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
