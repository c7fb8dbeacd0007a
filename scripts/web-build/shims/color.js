// The part of the `color` package that @react-navigation uses (Color(css).alpha(), .alpha(x),
// .string(), .isDark(), .isLight(), .fade(x), .darken(x)), over the colour parser that React
// Native for Web already brings, for the web build's first load (see metro.config.js). Its
// answers are those of the package for any colour React Native accepts; colours are kept as
// rgb, so an hsl input is written back as rgb.
// CommonJS, so that the package's importers get it as their default export either way.
const processColor = require('react-native-web/dist/exports/processColor').default;

const round = (value, places) => Number(value.toFixed(places));
const clamp = (value, max) => Math.max(0, Math.min(max, value));

// The alpha written in rgba()/hsla() or after a slash, as written; else the parser's byte.
function alphaOf(text, argb) {
  const inside = /^(?:rgba?|hsla?)\((.*)\)$/i.exec(text.trim())?.[1];
  const slashed = inside?.split('/');
  const commas = inside?.split(',');
  const written = slashed?.length === 2 ? slashed[1] : commas?.length === 4 ? commas[3] : undefined;
  const value = written === undefined ? NaN : parseFloat(written) / (written.trim().endsWith('%') ? 100 : 1);
  return Number.isNaN(value) ? ((argb >>> 24) & 255) / 255 : clamp(value, 1);
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function toRgb([h, s, l]) {
  const [hue, sat, light] = [h / 360, s / 100, l / 100];
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  return [0, 1, 2].map((i) => {
    let t3 = hue + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

// As the package does on every colour it makes: rgb clamped, the hue of hsl turned into 0-360.
const limited = (model, [a, b, c]) =>
  model === 'hsl' ? [((a % 360) + 360) % 360, clamp(b, 100), clamp(c, 100)] : [clamp(a, 255), clamp(b, 255), clamp(c, 255)];

function make(model, given, alpha) {
  const values = limited(model, given);
  const self = {
    alpha: (value) => (value === undefined ? alpha : make(model, values, Math.max(0, Math.min(1, value)))),
    string: () => {
      const [a, b, c] = limited(model, values.map((value) => round(value, 1)));
      if (model === 'hsl') return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
      const [r, g, bl] = [a, b, c].map(Math.round);
      return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
    },
    toString: () => self.string(),
    isDark: () => {
      const [r, g, b] = model === 'hsl' ? toRgb(values) : values;
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    fade: (ratio) => self.alpha(alpha - alpha * ratio),
    darken: (ratio) => {
      const [h, s, l] = model === 'hsl' ? values : toHsl(values);
      return make('hsl', [h, s, l - l * ratio], alpha);
    },
  };
  return self;
}

/** Color(css): the package's constructor for a colour text (or nothing, which is black). */
function Color(input) {
  if (input === undefined || input === null) return make('rgb', [0, 0, 0], 1);
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return make('rgb', [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255], alphaOf(input, argb));
}

module.exports = Color;
