import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import type { GlyphName } from './glyphNames';
import map from './glyphMap.json';

export type { GlyphName } from './glyphNames';

// The map holds every listed name (a stale map does not type-check) and no other.
const glyphMap: Record<GlyphName, number> = map;

/**
 * The app's icon on the web: Material Icons cut to the listed glyphs at build time
 * (scripts/web-build/iconFont.mjs), so the first load fetches a few kilobytes of font.
 */
export const Icon: ComponentType<IconProps<GlyphName>> = createIconSet(
  glyphMap,
  'material-app',
  require('./MaterialIconsSubset.ttf') as number,
);
