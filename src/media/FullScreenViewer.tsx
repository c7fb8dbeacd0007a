import { Icon as MaterialIcons } from '../platform/icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useIsCovered } from '../app/ShellContext';
import { CachedImage } from './CachedImage';
import { useMediaFacilities } from './MediaFacilities';
import { ZoomView } from './ZoomView';

export interface FullScreenItem {
  address: string;
  isDocument: boolean;
  caption: string;
}

/**
 * A picture (pan and zoom) or document over the whole screen. Only its close button closes it:
 * neither a swipe nor the Android back key does. While a full-window layer covers its screen
 * (a voice call, say), it is put away, to come back when the layer goes.
 */
export function FullScreenViewer({ item, onClose }: { item: FullScreenItem | undefined; onClose: () => void }) {
  const { window } = useMediaFacilities();
  const covered = useIsCovered();
  if (!item) return null;
  return (
    <Modal visible={!covered} animationType="fade" onRequestClose={() => undefined} supportedOrientations={['portrait']}>
      <View style={[styles.screen, { width: window.width, height: window.height }]}>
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
              accessibilityLabel={item.caption || 'Picture'}
            />
          </ZoomView>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={12}
          style={styles.close}
        >
          <MaterialIcons name="close" size={28} color="#ffffff" />
        </Pressable>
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
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
