import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import type { GlyphName } from './glyphNames';

export type { GlyphName } from './glyphNames';

/**
 * The app's icon: Material Icons, limited to the names of the list (a listed name that the font
 * lacks does not type-check either). Phones carry the whole font.
 */
export function Icon(props: IconProps<GlyphName>) {
  return <MaterialIcons {...props} />;
}
