import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon as MaterialIcons } from '../platform/icons';

export interface IconButtonProps {
  icon: 'refresh' | 'share' | 'play-arrow' | 'stop';
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /**
   * For a button that starts something which then goes on (a clip that plays): drawn pressed,
   * and told to readers, while it does. Left out for a button with no such state.
   */
  active?: boolean;
  /** Nothing to do for now: dimmed, and not pressable. */
  disabled?: boolean;
}

/** A card's 16-point icon button. */
export function IconButton({ icon, label, onPress, style, active, disabled = false }: IconButtonProps) {
  const color = disabled ? '#bbbbbb' : active ? '#0b57d0' : '#555555';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Phones read "selected"; React Native for Web drops the state, and aria-pressed is the
      // browser's own word for a button held down.
      accessibilityState={active === undefined ? undefined : { selected: active }}
      aria-pressed={active}
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      style={[style, active && styles.active]}
    >
      <MaterialIcons name={icon} size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  active: { backgroundColor: '#e3ecfa' },
});
