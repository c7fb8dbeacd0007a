import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Stands at the top of a module screen while its fresh data is on the way. */
export function RefreshingStrip() {
  return (
    <View style={styles.strip} accessibilityRole="progressbar" accessibilityLabel="Refreshing...">
      <ActivityIndicator size="small" color="#ffffff" />
      <Text style={styles.text}>Refreshing...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 20,
    backgroundColor: '#2693bdBB',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 12, marginLeft: 5 },
});
