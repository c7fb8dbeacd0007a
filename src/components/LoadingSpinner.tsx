import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The large spinner centred in a box, drawn where a screen or a part of one waits for its code. */
export function LoadingSpinner({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <ActivityIndicator size="large" color="#0078c9" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
