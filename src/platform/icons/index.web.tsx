import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { Text } from 'react-native';

import type { GlyphName } from './glyphNames';
import map from './glyphMap.json';

export type { GlyphName } from './glyphNames';

// The map holds every listed name (a stale map does not type-check) and no other.
const glyphMap: Record<GlyphName, number> = map;

const fontFamily = 'material-app';
const font = require('./MaterialIconsSubset.ttf') as number;

// The font is declared once, as the page's own CSS: the browser fetches it when a glyph is first
// drawn and keeps the glyph out of sight until then (font-display: block).
let declared = false;
function declareFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(Asset.fromModule(font).uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * The app's icon on the web: a glyph of Material Icons cut to the listed names at build time
 * (scripts/web-build/iconFont.mjs), drawn as @expo/vector-icons draws it, without its font loader.
 */
export function Icon({ name, size = 12, color, style, children, ...rest }: IconProps<GlyphName>) {
  declareFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(glyphMap[name])}
      {children}
    </Text>
  );
}
