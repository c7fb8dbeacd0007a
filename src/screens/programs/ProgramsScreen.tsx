/*
 * Draws the build's programmes as scrollable tabs, each page a square picture above a Markdown
 * paragraph. The tab list is built once when the module loads; the tab view hands back a page's
 * key, which leads to the programme to draw. The picture's size follows the current window width.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { programmes, type Programme } from '../../brand/programs';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { MarkdownText } from '../../components/markdown/MarkdownText';
import { TabPages, type TabPage } from '../../components/tabs/TabPages';

/**
 * Serves both as the page's padding and in the picture's side, so the picture keeps filling the
 * width when this changes.
 */
const EDGE = 30;

/**
 * The key is the programme's index as text, and `renderPage` turns it back into a number to find
 * the programme.
 */
const tabs: TabPage[] = programmes.map((programme, index) => ({ key: String(index), title: programme.title }));

function ProgrammePage({ programme, side }: { programme: Programme; side: number }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <Image
        source={programme.picture.source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={programme.title}
        style={{ width: side, height: side }}
      />
      <MarkdownText style={markdownStyles}>{programme.paragraph}</MarkdownText>
    </ScrollView>
  );
}

/** The academy's training programmes, one tab each; fixed content of the build. */
export default function ProgramsScreen() {
  const { window } = useMediaFacilities();
  // A window narrower than both edges together, say 50, would give -10; the side stops at 0
  // instead.
  const side = Math.max(0, window.width - 2 * EDGE);
  return (
    <View style={styles.screen}>
      <StatusBar style="light" animated />
      <TabPages
        pages={tabs}
        barColor="#0078c9"
        scrollable
        renderPage={(key) => {
          const programme = programmes[Number(key)];
          return programme === undefined ? null : <ProgrammePage programme={programme} side={side} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 36, backgroundColor: '#cccccc' },
  page: { flex: 1, backgroundColor: '#cccccc' },
  pageContent: { padding: EDGE },
});

const markdownStyles = StyleSheet.create({
  body: { color: '#222222', fontSize: 15, lineHeight: 22, marginTop: 12 },
});
