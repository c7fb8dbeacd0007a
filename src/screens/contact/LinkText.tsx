import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Autolink, type AutolinkProps } from 'react-native-autolink';

import { openLink } from '../../platform/links';
import { breakableAddress, linkAddress, type LinkKind } from './linkAddress';

type FoundLink = Parameters<NonNullable<AutolinkProps['renderLink']>>[1];

export interface LinkTextProps {
  text: string;
  /** The one kind of link to look for in the text. */
  kind: LinkKind;
  style?: StyleProp<TextStyle>;
}

/**
 * A text whose telephone numbers, web addresses or e-mail addresses (one kind) are links. The
 * address a link opens is built from the text it shows: the library's own drops the "+" of
 * international numbers and percent-encodes the "@" of e-mail addresses.
 */
export function LinkText({ text, kind, style }: LinkTextProps) {
  const renderLink = (_shown: string, found: FoundLink, index: number): ReactNode => {
    const shown = found.getMatchedText();
    const address = linkAddress(kind, shown);
    if (address === undefined) return <Text key={index}>{shown}</Text>;
    return (
      <Text
        key={index}
        accessibilityRole="link"
        accessibilityLabel={shown}
        style={styles.link}
        onPress={() => void openLink(address)}
      >
        {kind === 'phone' ? shown : breakableAddress(shown)}
      </Text>
    );
  };
  return (
    <Autolink
      text={text}
      phone={kind === 'phone'}
      url={kind === 'url'}
      email={kind === 'email'}
      hashtag={false}
      mention={false}
      stripPrefix={false}
      stripTrailingSlash={false}
      renderLink={renderLink}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  link: { color: '#00508a', textDecorationLine: 'underline' },
});
