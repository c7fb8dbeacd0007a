import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Route } from '../shell/routes';
import { BrandBackdrop } from '../brand/BrandBackdrop';
import { footer, logo, menuLogo, sizeAt } from '../brand/pictures';
import { academyName } from '../brand/texts';
import { useClient } from '../client/ClientContext';
import type { LoginRecord } from '../client/types';
import { RefreshingStrip } from '../components/RefreshingStrip';
import { alerts } from '../platform/alerts';
import { debugLog } from '../platform/debugLog';
import { isIOS } from '../platform/device';
import { MenuAccordion } from './MenuAccordion';
import { pressMenuEntry } from './menuActions';
import { buildSections, gridEntries, isGranted, isGridLayout } from './sections';
import { TileGrid } from './TileGrid';

export interface ModuleMenuProps {
  /** The sign-in record to draw the entries from; the menu is redrawn with the client's current one. */
  record: LoginRecord;
  /** 0 and 1: tile grids; 2 (any other number): the accordion. */
  layout: number;
  /** Whether the backdrop is a dark blur (iOS only) rather than the translucent colour. */
  blur: boolean;
  navigate(route: Route): void;
  /** Asks the owner to redraw the menu after the record changed. */
  redraw(): void;
  /** The record drawn is the stored one while a sign-in is on its way: the strip stands at the top. */
  refreshing?: boolean;
}

/** The menu of the modules that the sign-in record grants. */
export function ModuleMenu({ record, layout, blur, navigate, redraw, refreshing = false }: ModuleMenuProps) {
  const client = useClient();
  const [pending, setPending] = useState(0);

  // A second press on "logout" while the sign-out is on the way would push a second sign-in
  // screen, which would still stand after the next sign-in.
  const signingOut = useRef(false);

  const onPress = (key: string, type?: string, name?: string) => {
    const isSignOut = key === 'logout';
    if (isSignOut && signingOut.current) return;
    if (isSignOut) signingOut.current = true;
    setPending((count) => count + 1);
    pressMenuEntry({ client, redraw, navigate, alert: (message) => alerts.alert(message), debugLog }, key, type, name).finally(() => {
      if (isSignOut) signingOut.current = false;
      setPending((count) => count - 1);
    });
  };

  const granted = isGranted(record);
  const pageLogo = isIOS ? logo : menuLogo;
  const logoHeight = isIOS ? 100 : 75;

  return (
    <View style={styles.menu}>
      <BrandBackdrop blurred={isIOS && blur} />
      {refreshing ? <RefreshingStrip /> : null}
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={pageLogo.source}
          accessible
          accessibilityRole="image"
          accessibilityLabel={academyName}
          style={[styles.logo, sizeAt(pageLogo, logoHeight)]}
        />
        {granted && isGridLayout(layout) ? (
          <TileGrid entries={gridEntries(record)} layout={layout} onPress={onPress} />
        ) : null}
        {granted && !isGridLayout(layout) ? (
          <View style={styles.accordion}>
            <MenuAccordion sections={buildSections(record)} onPress={onPress} />
          </View>
        ) : null}
        <Image
          source={footer.source}
          accessibilityIgnoresInvertColors
          aria-hidden
          style={[styles.footer, sizeAt(footer, 24)]}
        />
      </ScrollView>
      {pending > 0 ? (
        <ActivityIndicator style={styles.spinner} color="#ffffff" accessibilityLabel="Working" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, overflow: 'hidden' },
  column: { flexGrow: 1, paddingTop: 30, paddingBottom: 20 },
  logo: { alignSelf: 'center' },
  accordion: { alignSelf: 'flex-start', marginLeft: 30, marginTop: 20 },
  footer: { alignSelf: 'center', marginTop: 20 },
  spinner: { position: 'absolute', top: 12, right: 12 },
});
