import type { StyleProp, ViewStyle } from 'react-native';

export interface DarkBlurProps {
  style?: StyleProp<ViewStyle>;
}
