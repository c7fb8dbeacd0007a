import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { drawnText } from '../lib/drawnText';

import { Collapsible } from './Collapsible';
import { MenuIcon } from './MenuIcon';
import type { MenuSection } from './sections';

export interface MenuAccordionProps {
  sections: readonly MenuSection[];
  onPress(key: string, type?: string, name?: string): void;
}

// An empty text has no line, and its header or row would lose the line's height; a no-break
// space keeps it (readers get the name from the button's label).
const lineText = (name: string | undefined): string => (name ? drawnText(name) : '\u00a0');

/**
 * The menu groups as sections that open one at a time. A section that stands for one module
 * opens that module instead of itself. The open section is kept across redraws while the number
 * of sections stays; when it changes, no section is open.
 */
export function MenuAccordion({ sections, onPress }: MenuAccordionProps) {
  const [open, setOpen] = useState<{ index: number | null; count: number }>({ index: null, count: sections.length });
  const openIndex = open.count === sections.length ? open.index : null;
  if (open.count !== sections.length) setOpen({ index: null, count: sections.length });

  const pressHeader = (section: MenuSection, index: number) => {
    if (section.mtype !== undefined) {
      onPress(section.title, section.mtype, section.name);
      return;
    }
    setOpen({ index: openIndex === index ? null : index, count: sections.length });
  };

  return (
    <View style={styles.accordion}>
      {sections.map((section, index) => {
        const expandable = section.mtype === undefined;
        const isOpen = openIndex === index;
        return (
          <View key={`${index}:${section.title}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={drawnText(section.name || section.title)}
              aria-expanded={expandable ? isOpen : undefined}
              onPress={() => pressHeader(section, index)}
              style={({ pressed }) => [styles.header, pressed && styles.underlay]}
            >
              <View style={styles.headerIcon}>
                <MenuIcon iconKey={section.title} diameter={32} size={16} />
              </View>
              <Text style={styles.label}>{lineText(section.name)}</Text>
            </Pressable>
            {expandable ? (
              <Collapsible collapsed={!isOpen} renderChildrenCollapsed={false}>
                {(section.content ?? []).map((entry, row) => (
                  <Pressable
                    key={`${row}:${entry.key}`}
                    accessibilityRole="button"
                    accessibilityLabel={drawnText(entry.name || entry.key)}
                    onPress={() => onPress(entry.key, entry.type, entry.name)}
                    style={styles.row}
                  >
                    <View style={styles.headerIcon}>
                      <MenuIcon iconKey={entry.key} diameter={32} size={16} />
                    </View>
                    <Text style={styles.label}>{lineText(entry.name)}</Text>
                  </Pressable>
                ))}
              </Collapsible>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  accordion: { width: 300 },
  header: { flexDirection: 'row' },
  // Shown while the header is pressed.
  underlay: { backgroundColor: '#000000' },
  headerIcon: { marginTop: 12 },
  label: { color: '#ffffff', fontSize: 12, paddingVertical: 20, marginLeft: 10 },
  row: { flexDirection: 'row', marginLeft: 30 },
});
