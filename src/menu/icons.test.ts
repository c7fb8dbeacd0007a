/*
 * Checks that the keys of the icon table lead to real glyphs of the font and that other keys lead
 * to none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { iconFor, iconKeys } from './icons';

describe('iconFor', () => {
  it('has a glyph of the font for every key, each its own but for the two alternative spellings', () => {
    const glyphs = iconKeys.map((key) => iconFor(key));
    for (const glyph of glyphs) expect(Object.keys(MaterialIcons.glyphMap)).toContain(glyph);
    expect(iconFor('acdemics')).toBe(iconFor('academics'));
    expect(iconFor('programs')).toBe(iconFor('Programs'));
    // Two shared pairs among 31 keys leave 29 different glyphs.
    expect(new Set(glyphs).size).toBe(iconKeys.length - 2);
    expect(iconKeys).toHaveLength(31);
  });

  // "toString" and "__proto__" are inherited by plain objects, so a bare lookup would find
  // something.
  it.each(['unknown', 'toString', '__proto__', ''])('has no picture for %j', (key) => {
    expect(iconFor(key)).toBeUndefined();
  });
});
