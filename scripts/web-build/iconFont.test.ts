import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphNames } from '../../src/platform/icons/glyphNames';

const root = join(__dirname, '..', '..');
const script = join(__dirname, 'iconFont.mjs');

describe('the web build\'s icon font', () => {
  it('is committed as the names list makes it (font and glyph map)', () => {
    const check = spawnSync(process.execPath, [script, '--check'], { cwd: root, encoding: 'utf8' });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('maps every listed name, and no other, to its code point in the whole font', () => {
    const map = JSON.parse(readFileSync(join(root, 'src/platform/icons/glyphMap.json'), 'utf8')) as Record<string, number>;
    const whole = JSON.parse(
      readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'), 'utf8'),
    ) as Record<string, number>;
    expect(Object.keys(map)).toEqual([...glyphNames]);
    expect(new Set(glyphNames).size).toBe(glyphNames.length);
    for (const name of glyphNames) expect([name, map[name]]).toEqual([name, whole[name]]);
  });
});
