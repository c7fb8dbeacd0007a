#!/usr/bin/env node
// Draws the demo school's pictures, writes its PDFs and speaks its voice clips into
// server/uploads/ and server/qbank/. The results are committed; run this only to change them.
// Needs Debian's rsvg-convert (librsvg2-bin), ImageMagick, espeak-ng and sox with MP3 support
// (libsox-fmt-mp3).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const uploads = join(root, 'server', 'uploads');
const qbank = join(root, 'server', 'qbank');
const work = mkdtempSync(join(tmpdir(), 'velmora-media-'));

// ---------- pictures ----------

const W = 800;
const H = 600;

const person = (x, y, shirt, scale = 1, arms = 'down') => {
  const s = scale;
  const armY = arms === 'up' ? -38 : 8;
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <circle cx="0" cy="-70" r="16" fill="#8d5524"/>
  <path d="M-14 -82 q14 -14 28 0" fill="#2b1b0e"/>
  <rect x="-16" y="-52" width="32" height="44" rx="8" fill="${shirt}"/>
  <path d="M-16 -44 L-30 ${armY} M16 -44 L30 ${armY}" stroke="#8d5524" stroke-width="7" stroke-linecap="round"/>
  <path d="M-8 -8 L-12 26 M8 -8 L12 26" stroke="#34495e" stroke-width="8" stroke-linecap="round"/>
</g>`;
};

const tree = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-8" y="-40" width="16" height="60" fill="#7b4a24"/>
  <circle cx="0" cy="-70" r="42" fill="#2e8b57"/><circle cx="-28" cy="-50" r="28" fill="#3cb371"/><circle cx="28" cy="-52" r="30" fill="#2e8b57"/>
</g>`;

const sun = (x, y) => `<circle cx="${x}" cy="${y}" r="46" fill="#ffd54f"/><circle cx="${x}" cy="${y}" r="60" fill="#ffd54f" opacity="0.3"/>`;

const cloud = (x, y) => `<g fill="#fff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="60" ry="22"/><ellipse cx="${x + 30}" cy="${y - 16}" rx="36" ry="22"/><ellipse cx="${x - 28}" cy="${y - 10}" rx="30" ry="18"/></g>`;

const banner = (text) => `<rect x="0" y="${H - 64}" width="${W}" height="64" fill="#071A22" opacity="0.78"/>
<text x="28" y="${H - 22}" font-family="DejaVu Sans" font-size="30" fill="#fff">${text}</text>`;

// Sky with the sun and clouds, the ground below it, and what stands on it.
const landscape = (sky, ground, body) => `<rect width="${W}" height="${H}" fill="${sky}"/>${sun(660, 110)}${cloud(180, 100)}${cloud(430, 70)}
<rect y="360" width="${W}" height="${H - 360}" fill="${ground}"/>
${body}`;

const outdoor = (sky, ground, body, caption) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
${landscape(sky, ground, body)}${banner(caption)}</svg>`;

const indoor = (wall, floor, body, caption) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${wall}"/><rect y="420" width="${W}" height="${H - 420}" fill="${floor}"/>
${body}${banner(caption)}</svg>`;

const track = `<g stroke="#fff" stroke-width="4" fill="none">${[0, 1, 2, 3].map((i) => `<path d="M0 ${400 + i * 40} H${W}"/>`).join('')}</g><rect y="380" width="${W}" height="160" fill="#c0392b" opacity="0.35"/>`;

const trophy = (x, y) => `<g transform="translate(${x} ${y})"><path d="M-40 -120 h80 v40 a40 40 0 0 1 -80 0z" fill="#f1c40f"/>
<path d="M-40 -110 h-20 a20 20 0 0 0 20 30 M40 -110 h20 a20 20 0 0 1 -20 30" stroke="#f1c40f" stroke-width="8" fill="none"/>
<rect x="-8" y="-42" width="16" height="30" fill="#d4ac0d"/><rect x="-34" y="-14" width="68" height="18" fill="#7d5a00"/></g>`;

const table = (x, y, poster, colour) => `<g transform="translate(${x} ${y})"><rect x="-90" y="0" width="180" height="16" fill="#8e6e53"/>
<rect x="-80" y="16" width="10" height="70" fill="#6d4c33"/><rect x="70" y="16" width="10" height="70" fill="#6d4c33"/>
<rect x="-70" y="-120" width="140" height="110" fill="#fff" stroke="${colour}" stroke-width="6"/>
<text x="0" y="-60" text-anchor="middle" font-family="DejaVu Sans" font-size="20" fill="${colour}">${poster}</text></g>`;

const planets = `<g>${[['#f39c12', 40], ['#3498db', 18], ['#e74c3c', 14], ['#9b59b6', 26], ['#1abc9c', 22]].map(([c, r], i) => `<circle cx="${170 + i * 110}" cy="${200 + (i % 2) * 40}" r="${r}" fill="${c}"/>`).join('')}</g>`;

const blackboard = (text) => `<rect x="150" y="70" width="500" height="220" fill="#234d32" stroke="#8e6e53" stroke-width="14"/>
<text x="400" y="190" text-anchor="middle" font-family="DejaVu Sans" font-size="34" fill="#f5f5f5">${text}</text>`;

const desks = [130, 330, 530].map((x) => `<rect x="${x}" y="430" width="140" height="20" fill="#a0522d"/><rect x="${x + 10}" y="450" width="12" height="60" fill="#8b4513"/><rect x="${x + 118}" y="450" width="12" height="60" fill="#8b4513"/>`).join('');

const building = `<rect x="170" y="150" width="460" height="230" fill="#f5e6c8" stroke="#b9770e" stroke-width="4"/>
<polygon points="150,150 400,60 650,150" fill="#c0392b"/>
${[0, 1, 2, 3, 4].map((i) => `<rect x="${200 + i * 85}" y="190" width="50" height="50" fill="#85c1e9"/><rect x="${200 + i * 85}" y="270" width="50" height="50" fill="#85c1e9"/>`).join('')}
<rect x="370" y="300" width="60" height="80" fill="#784212"/><path d="M400 60 V10" stroke="#555" stroke-width="4"/><rect x="400" y="10" width="46" height="28" fill="#27ae60"/>
<text x="400" y="140" text-anchor="middle" font-family="DejaVu Sans" font-size="24" fill="#fff">VELMORA ACADEMY</text>`;

const stage = (body) => `<rect x="0" y="0" width="${W}" height="${H}" fill="#2c1a3a"/>
<rect x="60" y="330" width="680" height="40" fill="#6e2c00"/>
<path d="M0 0 H160 Q120 200 170 380 H0Z" fill="#922b21"/><path d="M${W} 0 H${W - 160} Q${W - 120} 200 ${W - 170} 380 H${W}Z" fill="#922b21"/>
<ellipse cx="400" cy="330" rx="260" ry="40" fill="#f9e79f" opacity="0.25"/>${body}`;

const rainbow = `<g fill="none" stroke-width="22">${['#e74c3c', '#e67e22', '#f1c40f', '#2ecc71', '#3498db', '#8e44ad'].map((c, i) => `<path d="M170 330 A230 230 0 0 1 630 330" stroke="${c}" transform="translate(0 ${i * 22}) scale(1 ${1 - i * 0.06})" />`).join('')}</g>
<rect x="140" y="60" width="520" height="320" fill="none" stroke="#8e6e53" stroke-width="12"/>`;

const boat = (x, y, c) => `<polygon points="${x - 60},${y} ${x + 60},${y} ${x + 40},${y + 30} ${x - 40},${y + 30}" fill="${c}"/><polygon points="${x},${y - 70} ${x},${y} ${x + 45},${y}" fill="#fff" stroke="${c}" stroke-width="3"/>`;

const cow = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="70" ry="40" fill="#fff" stroke="#333" stroke-width="3"/>
<circle cx="-20" cy="-8" r="14" fill="#333"/><circle cx="25" cy="10" r="12" fill="#333"/>
<ellipse cx="78" cy="-22" rx="24" ry="18" fill="#fff" stroke="#333" stroke-width="3"/><ellipse cx="92" cy="-16" rx="10" ry="7" fill="#f5b7b1"/>
${[-45, -20, 25, 50].map((lx) => `<rect x="${lx}" y="30" width="10" height="36" fill="#fff" stroke="#333" stroke-width="2"/>`).join('')}</g>`;

const barn = `<rect x="520" y="220" width="200" height="160" fill="#a93226"/><polygon points="500,220 620,150 740,220" fill="#7b241c"/><rect x="590" y="290" width="60" height="90" fill="#f5cba7"/>`;

const sapling = (x, y) => `<g transform="translate(${x} ${y})"><path d="M0 0 V-50" stroke="#6e4b2a" stroke-width="5"/><ellipse cx="-14" cy="-50" rx="16" ry="8" fill="#27ae60"/><ellipse cx="14" cy="-58" rx="16" ry="8" fill="#2ecc71"/><ellipse cx="0" cy="4" rx="26" ry="8" fill="#6e4b2a"/></g>`;

// A pupil's painting hung on the hall's wall for Art Week: a whole scene, shrunk into its frame.
const painting = (wall, frame, scene, caption) => indoor(wall, '#b08d6a', `<rect x="166" y="40" width="468" height="360" fill="${frame}"/>
<svg x="184" y="58" width="432" height="324" viewBox="0 0 ${W} ${H}">${scene}</svg>
<rect x="360" y="430" width="80" height="30" fill="#fdfefe" stroke="#7f8c8d" stroke-width="2"/>`, caption);

const starryNight = (body) => `<rect width="${W}" height="${H}" fill="#0b1a2a"/>
${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 197) % W}" cy="${(i * 89) % 330}" r="${1 + (i % 3)}" fill="#fdfefe"/>`).join('')}${body}`;

const moon = `<circle cx="620" cy="120" r="60" fill="#f9e79f"/><circle cx="650" cy="100" r="56" fill="#0b1a2a"/>`;

const sea = `<rect y="330" width="${W}" height="${H - 330}" fill="#2e86c1"/>${[360, 420, 480, 540].map((y) => `<path d="M0 ${y} q50 -14 100 0 t100 0 t100 0 t100 0 t100 0 t100 0 t100 0 t100 0" stroke="#aed6f1" stroke-width="3" fill="none"/>`).join('')}`;

const flower = (x, y, petals) => `<g transform="translate(${x} ${y})"><path d="M0 0 V70" stroke="#27ae60" stroke-width="6"/>
${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="0" cy="-22" rx="12" ry="22" fill="${petals}" transform="rotate(${a})"/>`).join('')}<circle r="12" fill="#f4d03f"/></g>`;

// Art Week: ten paintings, posted together in one news post.
const artWeek = [
  ['#f5eef8', '#8e44ad', landscape('#aed6f1', '#58d68d', `${tree(200, 400, 1.2)}${tree(600, 400, 1)}${[330, 400, 470].map((x) => sapling(x, 470)).join('')}`), 'Art Week: "Our garden" by Class 1A'],
  ['#eaf2f8', '#1f618d', `<rect width="${W}" height="${H}" fill="#d6eaf8"/>${sun(660, 110)}${sea}${boat(220, 330, '#e74c3c')}${boat(480, 350, '#f1c40f')}`, 'Art Week: "Boats at sea" by Class 2B'],
  ['#fef5e7', '#a04000', landscape('#d6eaf8', '#82e0aa', `${barn}${cow(250, 440, 1.2)}${cow(420, 520, 0.8)}`), 'Art Week: "The farm" by Class 3A'],
  ['#fdedec', '#922b21', landscape('#85c1e9', '#7dcea0', building), 'Art Week: "My school" by Class 5A'],
  ['#ebf5fb', '#212f3d', starryNight(planets), 'Art Week: "The planets" by Class 5B'],
  ['#fef9e7', '#b7950b', `<rect width="${W}" height="${H}" fill="#fdfefe"/>${rainbow}`, 'Art Week: "After the rain" by Class 1B'],
  ['#e8f8f5', '#117a65', landscape('#aed6f1', '#58d68d', [0, 1, 2, 3].map((i) => person(220 + i * 120, 500, ['#e74c3c', '#3498db', '#f1c40f', '#8e44ad'][i], 1.6 - (i % 2) * 0.4)).join('')), 'Art Week: "My family" by Class 2A'],
  ['#fbeee6', '#ba4a00', landscape('#85c1e9', '#52be80', `${track}${[0, 1, 2].map((i) => person(200 + i * 200, 470, ['#e74c3c', '#27ae60', '#3498db'][i], 1.4, 'up')).join('')}`), 'Art Week: "Race day" by Class 4A'],
  ['#eaecee', '#17202a', starryNight(`${moon}<rect y="420" width="${W}" height="${H - 420}" fill="#1c2833"/>${tree(160, 440, 1)}${tree(640, 440, 1.3)}`), 'Art Week: "Night sky" by Class 4B'],
  ['#fdf2e9', '#6e2c00', landscape('#d4efdf', '#58d68d', ['#e74c3c', '#f5b7b1', '#af7ac5', '#f39c12', '#5dade2'].map((c, i) => flower(140 + i * 130, 400 + (i % 2) * 40, c)).join('')), 'Art Week: "Flowers" by Class 3B'],
].map(([wall, frame, scene, caption], i) => [`art-week-${i + 1}.jpg`, painting(wall, frame, scene, caption)]);

const pictures = {
  'sports-day-1.jpg': outdoor('#87ceeb', '#58d68d', `${track}${person(200, 440, '#e74c3c', 1.3, 'up')}${person(330, 470, '#3498db', 1.3)}${person(460, 450, '#f1c40f', 1.3, 'up')}${person(590, 480, '#27ae60', 1.3)}`, 'Sports Day practice on the main ground'),
  'sports-day-2.jpg': outdoor('#aed6f1', '#58d68d', `${trophy(400, 420)}${person(250, 470, '#e74c3c', 1.4, 'up')}${person(550, 470, '#3498db', 1.4, 'up')}`, 'House captains with the trophy'),
  'sports-day-3.jpg': outdoor('#85c1e9', '#52be80', `${track}${[0, 1, 2, 3, 4].map((i) => person(120 + i * 140, 440 + (i % 2) * 50, ['#e74c3c', '#3498db', '#f1c40f', '#27ae60', '#8e44ad'][i], 1.2, i % 2 ? 'up' : 'down')).join('')}`, 'The relay race'),
  'science-fair-1.jpg': indoor('#d6eaf8', '#a9cce3', `${planets}${table(400, 420, 'Solar System', '#2874a6')}${person(220, 520, '#e67e22', 1.2)}${person(600, 520, '#16a085', 1.2)}`, 'Science Fair: the solar system'),
  'science-fair-2.jpg': indoor('#e8f8f5', '#a3e4d7', `${table(260, 420, 'Water filter', '#117a65')}${table(560, 420, 'Volcano', '#b03a2e')}<rect x="235" y="250" width="50" height="60" fill="#aed6f1" opacity="0.8"/>`, 'A home-made water filter'),
  'science-fair-3.jpg': indoor('#fdebd0', '#f5cba7', `${table(400, 420, 'Magnets', '#7d3c98')}${person(230, 520, '#34495e', 1.3)}${person(570, 520, '#34495e', 1.3)}${person(400, 540, '#f39c12', 1.1, 'up')}`, 'The judges at work'),
  'garden-club-1.jpg': outdoor('#aed6f1', '#a04000', `<rect y="360" width="${W}" height="40" fill="#58d68d"/>${[150, 290, 430, 570, 700].map((x) => sapling(x, 470)).join('')}${person(220, 560, '#f1c40f', 1.1)}${person(500, 560, '#e74c3c', 1.1, 'up')}`, 'Garden Club: planting day'),
  'garden-club-2.jpg': outdoor('#d4efdf', '#935116', `${sapling(400, 480)}${tree(150, 380, 1.2)}${tree(680, 380, 1)}`, 'The first sapling'),
  'classroom.jpg': indoor('#fcf3cf', '#ca9a5c', `${blackboard('Welcome, Class 1A!')}${desks}`, 'Our classroom'),
  'school-building.jpg': outdoor('#85c1e9', '#7dcea0', `${building}${tree(90, 390, 1.1)}${tree(720, 390, 1.1)}`, 'Velmora Academy'),
  'annual-day-1.jpg': indoor('#2c1a3a', '#2c1a3a', stage([0, 1, 2, 3].map((i) => person(250 + i * 100, 320, ['#ff66cc', '#f4d03f', '#5dade2', '#58d68d'][i], 1.2, i % 2 ? 'up' : 'down')).join('')), 'Annual Day: the opening dance'),
  'annual-day-2.jpg': indoor('#2c1a3a', '#2c1a3a', stage([0, 1, 2, 3, 4, 5].map((i) => person(200 + i * 80, 320 - (i % 2) * 20, '#ecf0f1', 1, 'down')).join('')), 'Annual Day: the school choir'),
  'annual-day-3.jpg': indoor('#2c1a3a', '#2c1a3a', stage([0, 1, 2, 3, 4].map((i) => person(220 + i * 90, 320, ['#e74c3c', '#f39c12', '#27ae60', '#3498db', '#9b59b6'][i], 1.1, 'up')).join('')), 'Annual Day: curtain call'),
  'art-1.jpg': indoor('#fef9e7', '#d5dbdb', rainbow, 'Class 1A: rainbow painting'),
  'art-2.jpg': indoor('#d6eaf8', '#5dade2', `${boat(200, 470, '#e74c3c')}${boat(400, 500, '#f1c40f')}${boat(600, 460, '#27ae60')}`, 'Class 1A: paper boats'),
  'farm-1.jpg': outdoor('#aed6f1', '#82e0aa', `${barn}${cow(250, 440, 1.2)}${tree(700, 400, 0.9)}${person(450, 520, '#e67e22', 1.1, 'up')}`, 'Class 1A meets the cows'),
  'farm-2.jpg': outdoor('#d6eaf8', '#82e0aa', `${tree(400, 420, 1.8)}${[0, 1, 2, 3].map((i) => person(250 + i * 100, 540, ['#e74c3c', '#3498db', '#f1c40f', '#8e44ad'][i], 1)).join('')}`, 'Lunch under the tree'),
  ...Object.fromEntries(artWeek),
};

const leafParts = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="480" viewBox="0 0 600 480">
<rect width="600" height="480" fill="#fff"/><text x="300" y="40" text-anchor="middle" font-family="DejaVu Sans" font-size="26">Parts of a plant</text>
<path d="M300 420 V170" stroke="#27ae60" stroke-width="10"/>
<ellipse cx="230" cy="250" rx="70" ry="26" fill="#58d68d" transform="rotate(-25 230 250)"/><ellipse cx="370" cy="300" rx="70" ry="26" fill="#58d68d" transform="rotate(25 370 300)"/>
<g fill="#f1948a">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="300" cy="130" rx="18" ry="40" transform="rotate(${a} 300 170)"/>`).join('')}</g><circle cx="300" cy="170" r="18" fill="#f4d03f"/>
<path d="M300 420 l-50 40 M300 420 l50 40 M300 420 v50" stroke="#935116" stroke-width="5"/>
<g font-family="DejaVu Sans" font-size="20"><text x="430" y="170">Flower</text><text x="40" y="240">Leaf</text><text x="400" y="380">Stem</text><text x="380" y="460">Roots</text></g>
<g stroke="#555" stroke-width="2"><path d="M425 165 H330"/><path d="M90 236 H170"/><path d="M395 375 H310"/><path d="M375 455 H340"/></g></svg>`;

const small = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#fff"/>${body}</svg>`;

const apple = (x, y) => `<g transform="translate(${x} ${y})"><circle r="26" fill="#e74c3c"/><path d="M0 -24 q4 -14 12 -18" stroke="#6e2c00" stroke-width="4" fill="none"/><ellipse cx="12" cy="-30" rx="10" ry="5" fill="#27ae60"/></g>`;

const quizPictures = {
  '101/apples.png': small(`<path d="M40 150 H280 L250 220 H70 Z" fill="#b9770e"/>${apple(90, 120)}${apple(140, 100)}${apple(190, 115)}${apple(240, 105)}`),
  '102/circle.png': small('<circle cx="160" cy="120" r="80" fill="#3498db"/>'),
  '102/triangle.png': small('<polygon points="160,30 260,210 60,210" fill="#e67e22"/>'),
  '102/square.png': small('<rect x="80" y="40" width="160" height="160" fill="#27ae60"/>'),
  '103/cow.png': small(`<rect y="180" width="320" height="60" fill="#82e0aa"/>${cow(140, 130, 1)}`),
  '105/clock.png': small(`<circle cx="160" cy="120" r="95" fill="#fdfefe" stroke="#2c3e50" stroke-width="8"/>
${Array.from({ length: 12 }, (_, i) => { const a = ((i + 1) * 30 - 90) * Math.PI / 180; return `<text x="${160 + 75 * Math.cos(a)}" y="${128 + 75 * Math.sin(a)}" text-anchor="middle" font-family="DejaVu Sans" font-size="20">${i + 1}</text>`; }).join('')}
<path d="M160 120 V45" stroke="#2c3e50" stroke-width="5" stroke-linecap="round"/><path d="M160 120 H210" stroke="#c0392b" stroke-width="8" stroke-linecap="round"/><circle cx="160" cy="120" r="6" fill="#2c3e50"/>`),
};

function renderPng(svg, out, width) {
  const file = join(work, 'in.svg');
  writeFileSync(file, svg);
  execFileSync('rsvg-convert', ['-w', String(width), '-o', out, file]);
}

function renderJpeg(svg, out) {
  const png = join(work, 'in.png');
  renderPng(svg, png, W);
  execFileSync('/usr/bin/convert', [png, '-strip', '-quality', '72', '-sampling-factor', '4:2:0', out]);
}

// ---------- documents ----------

// A one-page PDF in Helvetica, written by hand: title, then lines of text (a line starting with
// "# " is a heading, "| " a table row with cells separated by "|").
function pdf(title, lines) {
  const esc = (t) => t.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  const ops = ['0.03 0.1 0.13 rg 0 792 612 -70 re f', 'BT /F2 22 Tf 1 1 1 rg 50 745 Td (Velmora Academy) Tj ET', `BT /F1 12 Tf 1 1 1 rg 50 728 Td (${esc(title)}) Tj ET`];
  let y = 690;
  for (const line of lines) {
    if (line.startsWith('# ')) {
      ops.push(`BT /F2 14 Tf 0 0 0 rg 50 ${y} Td (${esc(line.slice(2))}) Tj ET`);
      y -= 24;
    } else if (line.startsWith('| ')) {
      const cells = line.slice(2).split('|');
      cells.forEach((cell, i) => ops.push(`BT /F1 11 Tf 0 0 0 rg ${50 + i * 130} ${y} Td (${esc(cell.trim())}) Tj ET`));
      ops.push(`0.8 0.8 0.8 RG 50 ${y - 5} m 560 ${y - 5} l S`);
      y -= 20;
    } else {
      ops.push(`BT /F1 11 Tf 0 0 0 rg 50 ${y} Td (${esc(line)}) Tj ET`);
      y -= 17;
    }
  }
  ops.push('BT /F1 9 Tf 0.4 0.4 0.4 rg 50 40 Td (14 Lakeview Road, Velmora - office@velmora.example - a demo document) Tj ET');
  const content = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const documents = {
  'sports-day-programme.pdf': ['Sports Day programme', ['# Friday, main ground', '| 09:00 | March past of the four houses', '| 09:30 | Races: Classes 1 and 2', '| 10:30 | Relays: Classes 3 to 5', '| 11:30 | Tug of war: parents and teachers', '| 12:30 | Prize giving', '', 'Children come in house T-shirts with a cap and a water bottle.']],
  'term-calendar.pdf': ['Calendar of the coming term', ['# Key dates', '| Week 1 | School reopens, assembly at 8:30', '| Week 3 | Parent-teacher meetings', '| Week 6 | Unit Test 1', '| Week 9 | Sports Day', '| Week 12 | Half-yearly examinations', '| Week 14 | Annual Day', '', 'Holidays are announced in the app as they are confirmed.']],
  'fee-circular.pdf': ['Fee circular - second term', ['# Fees of the second term', '| Tuition | 18000', '| Transport | 4500', '| Day care | 7500', '', 'Fees are due by the 10th of the first month of the term.', 'Pay online or at the school office, 8:00 to 12:00 on school days.']],
  'consent-form.pdf': ['Field trip consent form - Class 4B', ['# Visit to the Science Centre', 'I allow my child to join the field trip of Class 4B.', '', 'Name of the child: ______________________________', 'Signature of the parent: ___________________________', 'Telephone: _______________________________________']],
  'ptm-schedule.pdf': ['Parent-teacher meetings', ['# Time slots by class', '| Class 1A | 09:00 - 10:00 | Room 11', '| Class 1B | 10:00 - 11:00 | Room 12', '| Class 4A | 11:00 - 12:00 | Room 24', '| Class 4B | 12:00 - 13:00 | Room 25']],
  'report-card-first-term.pdf': ['Report card - First Term - Aarav Iyer, Class 1A', ['# Marks', '| English | 84 | A2', '| Mathematics | 91 | A1', '| EVS | 78 | B1', '| Hindi | 72 | B1', '| Art & Craft | A | A', '', 'Attendance: 86 of 90 days.', 'Aarav reads with confidence and loves number games.']],
  'report-card-half-yearly.pdf': ['Report card - Half-Yearly - Aarav Iyer, Class 1A', ['# Marks', '| English | 88.5 | A1', '| Mathematics | 94 | A1', '| EVS | 81 | A2', '| Hindi | 69 | B2', '| Art & Craft | A+ | A', '', 'Position in class: 4 of 32.', 'Good progress in writing; keep reading aloud at home.']],
  'report-card-4b-first-term.pdf': ['Report card - First Term - Zara Okafor, Class 4B', ['# Marks', '| English | 76 | B1', '| Mathematics | 68 | B2', '| Science | 81 | A2', '| Social Studies | 74 | B1', '| Kannada | 88 | A2', '', 'Zara asks good questions in science.']],
  'english-phonics-sheet.pdf': ['English - phonics practice', ['# Read the words aloud', 'cat   hat   mat   bat   rat', 'pen   hen   ten   men   den', '', '# Write a word for each picture', '1. ____________   2. ____________   3. ____________']],
  'maths-worksheet-addition.pdf': ['Mathematics - addition within 20', ['# Add the numbers', '1.  7 + 5 = ____', '2.  9 + 6 = ____', '3.  8 + 8 = ____', '4. 11 + 4 = ____', '5. 13 + 6 = ____', '', 'Use beads or your fingers to count on.']],
  'evs-plants-worksheet.pdf': ['EVS - how plants drink water', ['# The celery experiment', '1. Put a stick of celery in a glass of coloured water.', '2. Wait for one day.', '3. Draw what you see in the leaves.', '', 'What carried the water up the stem? ______________']],
};

// ---------- voice clips ----------

const clips = {
  'voice-sports-day.mp3': 'Good morning parents. This is the principal. Sports Day is this Friday on the main ground. Please send your child in the house T-shirt, with a cap and a water bottle. We look forward to seeing you there.',
  'voice-rain-holiday.mp3': 'Dear parents, heavy rain is expected tomorrow. The school will remain closed. Classes resume the day after. Please stay safe.',
  'voice-class-teacher.mp3': 'Hello parents of Class 1 A. I am Mrs Menon, your class teacher. I look forward to a happy year of learning together.',
};

function speak(text, out) {
  const wav = join(work, 'voice.wav');
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '150', '-w', wav, text]);
  execFileSync('sox', [wav, '-r', '16000', '-c', '1', '-C', '24', out]);
}

mkdirSync(uploads, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) renderJpeg(svg, join(uploads, name));
renderPng(leafParts, join(uploads, 'leaf-parts.png'), 600);
for (const [name, svg] of Object.entries(quizPictures)) {
  const out = join(qbank, '1', name);
  mkdirSync(dirname(out), { recursive: true });
  renderPng(svg, out, 320);
}
for (const [name, [title, lines]] of Object.entries(documents)) writeFileSync(join(uploads, name), pdf(title, lines));
for (const [name, text] of Object.entries(clips)) speak(text, join(uploads, name));
rmSync(work, { recursive: true, force: true });
console.log('Demo media written to server/uploads and server/qbank');
