#!/usr/bin/env node
// Synthesises the app's own ringtone for the voice message screen into assets/ringtone.mp3:
// two short bursts of a warbled two-tone ring, then a pause, about three seconds that the
// call-audio layer loops until it is stopped. The result is committed; run this only to change
// it. Needs Debian's sox with MP3 support (sox, libsox-fmt-mp3).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'ringtone.mp3');
const work = mkdtempSync(join(tmpdir(), 'velmora-ring-'));
const rate = ['-r', '22050', '-c', '1'];
const sox = (...args) => execFileSync('sox', args, { stdio: 'inherit' });

try {
  const burst = join(work, 'burst.wav');
  const gap = join(work, 'gap.wav');
  const pause = join(work, 'pause.wav');
  // 440 Hz and 480 Hz together, warbled 20 times a second, with soft edges.
  sox('-n', ...rate, burst, 'synth', '0.45', 'sine', '440', 'synth', '0.45', 'sine', 'mix', '480',
    'tremolo', '20', '70', 'fade', 'h', '0.02', '0.45', '0.03', 'gain', '-n', '-3');
  sox('-n', ...rate, gap, 'trim', '0', '0.25');
  sox('-n', ...rate, pause, 'trim', '0', '1.85');
  sox(burst, gap, burst, pause, '-C', '48', out);
  console.log(out);
} finally {
  rmSync(work, { recursive: true, force: true });
}
