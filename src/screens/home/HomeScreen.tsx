import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { logo, sizeAt } from '../../brand/pictures';
import { academyName, description } from '../../brand/texts';
import { MarkdownText } from '../../components/markdown/MarkdownText';

/** The academy's landing page; the same whether signed in or not, online or offline. */
export default function HomeScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <StatusBar style="light" animated />
      <Image
        source={logo.source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={academyName}
        style={[styles.logo, sizeAt(logo, 100)]}
      />
      <MarkdownText style={markdownStyles}>{description}</MarkdownText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#cccccc' },
  column: { paddingTop: 36, paddingHorizontal: 12, paddingBottom: 12, alignItems: 'center' },
  logo: { marginBottom: 12 },
});

const markdownStyles = StyleSheet.create({
  body: { alignSelf: 'stretch', color: '#222222', fontSize: 15, lineHeight: 22 },
});
