/*
 * Draws menu entries as rows of pressable tiles and hands each press to the owner with the entry's
 * key, type and name. gridRows splits the entries into rows and gives each tile its colour, while
 * gridLooks tells the tile height and whether icons and labels are shown. The component keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { drawnText } from '../lib/drawnText';

import { MenuIcon } from './MenuIcon';
import { gridLooks, gridRows, type GridLayout, type MenuEntry } from './sections';

export interface TileGridProps {
  /**
   * A key may occur twice, and a name may be missing or empty.
   */
  entries: readonly MenuEntry[];
  /**
   * ModuleMenu narrows its plain number with isGridLayout before it passes it here.
   */
  layout: GridLayout;
  /**
   * Gets the full name, not the cut label; pressMenuEntry cuts it for the title.
   */
  onPress(key: string, type?: string, name?: string): void;
}

/** The modules as tiles two to a row; an odd last module spans its row, label above icon. */
export function TileGrid({ entries, layout, onPress }: TileGridProps) {
  const look = gridLooks[layout];
  return (
    <View style={styles.grid}>
      {gridRows(entries, layout).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.tiles.map(({ entry, colour }, column) => {
            const icon = look.icons ? <MenuIcon iconKey={entry.key} diameter={60} size={24} /> : null;
            const label = look.labels ? (
              <Text style={[styles.label, row.spansRow ? styles.labelAbove : styles.labelBelow]}>{drawnText(entry.name ?? '')}</Text>
            ) : null;
            // The server may list one key twice; the place in the row keeps each tile apart.
            return (
              <Pressable
                key={`${column}:${entry.key}`}
                accessibilityRole="button"
                accessibilityLabel={drawnText(entry.name || entry.key)}
                onPress={() => onPress(entry.key, entry.type, entry.name)}
                style={[styles.tile, { height: look.tileHeight, backgroundColor: colour }]}
              >
                {row.spansRow ? label : icon}
                {row.spansRow ? icon : label}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * With flex 1 two tiles share a row equally and a lone one fills it.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 12 },
  labelBelow: { marginTop: 5 },
  labelAbove: { marginBottom: 5 },
});
