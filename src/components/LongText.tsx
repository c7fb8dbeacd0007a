import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { drawnParts } from '../lib/drawnText';

export const SHOW_MORE = 'Show more';

export interface LongTextProps {
  /** A server's text, of any length. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A server's text, however long. A browser lays out one text node in time that grows with the
 * square of its length, so a long text is drawn in parts of a bounded length: the first, then
 * "Show more" draws the next, until all of it is shown.
 */
export function LongText({ text, style, testID }: LongTextProps) {
  const parts = useMemo(() => drawnParts(text), [text]);
  // How many parts are shown, counted for the text they belong to: a new text starts at its first.
  const [reading, setReading] = useState({ text, shown: 1 });
  const shown = reading.text === text ? reading.shown : 1;
  const showMore = () => setReading({ text, shown: shown + 1 });
  if (parts.length === 1) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  const left = parts.length - Math.min(shown, parts.length);
  return (
    <View testID={testID}>
      {parts.slice(0, shown).map((part, index) => (
        <Text key={index} style={style}>
          {part}
        </Text>
      ))}
      {left > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${SHOW_MORE} of the text`}
          accessibilityHint={`${left} more ${left === 1 ? 'part' : 'parts'}`}
          onPress={showMore}
          style={styles.more}
        >
          <Text style={styles.moreText}>{SHOW_MORE}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 10 },
  moreText: { color: '#00508a', fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
