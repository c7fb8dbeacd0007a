import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactDetails } from '../../brand/contact';
import { logo, sizeAt } from '../../brand/pictures';
import { academyName } from '../../brand/texts';
import type { ModuleScreenProps } from '../moduleTypes';
import { contactRows, type ContactRow } from './contactRows';
import { LinkText } from './LinkText';

const EDGE = 36;

function Row({ row }: { row: ContactRow }) {
  return (
    <View style={styles.row} testID={`contact.${row.key}`}>
      <View style={styles.iconColumn}>
        <Image source={row.icon.source} accessible accessibilityRole="image" accessibilityLabel={row.label} style={styles.icon} />
      </View>
      <View style={styles.textColumn}>
        {row.link === undefined ? (
          <Text style={styles.text}>{row.text}</Text>
        ) : (
          <LinkText text={row.text} kind={row.link} style={styles.text} />
        )}
      </View>
    </View>
  );
}

/**
 * The academy's contact page: fixed details of the build, the same online and offline. It is
 * handed the module's name and stored data like every module screen and needs neither.
 */
export default function ContactScreen(_props: ModuleScreenProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="contact.scroll">
      <StatusBar style="light" animated />
      <Image
        source={logo.source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={academyName}
        style={sizeAt(logo, 100)}
      />
      <Text style={styles.company}>{`${contactDetails.companyName}\n\n\n`}</Text>
      {contactRows.map((row) => (
        <Row key={row.key} row={row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#cccccc' },
  column: { padding: EDGE, paddingTop: EDGE * 2, alignItems: 'center' },
  company: { fontWeight: 'bold', color: '#000000', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  // Every row spans the column, so that the icons stand in one column at its left.
  row: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 12 },
  iconColumn: { width: 40 },
  icon: { width: 32, height: 32 },
  textColumn: { flexShrink: 1, justifyContent: 'center' },
  text: { color: '#000000', fontSize: 15, lineHeight: 22 },
});
