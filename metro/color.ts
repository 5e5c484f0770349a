// The part of the `color` package that React Navigation calls (parse a CSS colour, read or set
// its alpha, darken, fade, mix, tell dark from light, print it), with the package's own
// results: the same models, clamping and rounding, so a header or a button comes out in the
// same colour. The package with its converters for a dozen colour models weighs three times
// as much on the first screen.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The remainder keeps the sign of its left side, so a turn is added before the second one: -30
 * becomes 330, 400 becomes 40 and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const each = ([a, b, c]: Channels, change: (value: number) => number): Channels => [
  change(a),
  change(b),
  change(c),
];

/** Each model's channels as the package limits them when a colour is made. */
const limits: Record<Model, (channels: Channels) => Channels> = {
  rgb: ([r, g, b]) => [clamp(r, 0, 255), clamp(g, 0, 255), clamp(b, 0, 255)],
  hsl: ([h, s, l]) => [hue(h), clamp(s, 0, 100), clamp(l, 0, 100)],
  hwb: ([h, w, b]) => [hue(h), clamp(w, 0, 100), clamp(b, 0, 100)],
};

/**
 * The largest channel picks the third of the colour circle and the other two give the offset,
 * counted in steps of 60 degrees. Pure blue gives 4 + 0, hence 240.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red as the largest channel with more blue than green gives a negative hue: 255, 0, 255 comes
  // to -60, hence 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  // Greys keep saturation 0; for black and white the divisor here would be zero.
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDeg, sPct, lPct]: Channels): Channels {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 is the highest and t1 the lowest channel level, and their average is the lightness.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve at a third of a turn ahead, at the hue itself and a
    // third behind. For hsl(120, 100%, 50%) only green lands on the high plateau, which gives 0,
    // 255, 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hDeg, wPct, bPct]: Channels): Channels {
  const h = hDeg / 360;
  let wh = wPct / 100;
  let bl = bPct / 100;
  const ratio = wh + bl;
  // White and black shares that exceed 100% together are scaled to add up to 1, which gives a
  // grey: 80% and 40% become 2/3 and 1/3.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the moving channel falls instead of rising. hwb(90, 20%, 30%) has i = 1 and f
  // = 0.5, so n is 0.45 and the result 114.75, 178.5, 51.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: Channels[] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, b] = sextants[i % 6];
  return [r * 255, g * 255, b * 255];
}

const toRgb: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => [...channels],
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; without them "rgb(123)"
 * could be split into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

type Parsed = { model: Model; channels: Channels; alpha: number };

/**
 * A missing alpha means opaque; "40" with a percent sign gives 0.4.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/**
 * Tries the anchored patterns in turn and returns undefined when none fits, which parse turns into
 * the error.
 */
function parseRgb(text: string): Parsed | undefined {
  let channels: Channels;
  let alpha = 1;
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const digits = match[1];
    channels = each([0, 2, 4], (at) => parseInt(digits.slice(at, at + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each short digit stands for itself doubled: F is FF, and the 8 of #0008 gives an alpha of
    // 136 / 255.
    channels = each([0, 1, 2], (at) => parseInt(digits[at] + digits[at], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGB))) {
    channels = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10)];
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(RGB_PERCENT))) {
    const found = match;
    channels = each([1, 2, 3], (at) => Math.round(parseFloat(found[at]) * 2.55));
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(KEYWORD))) {
    // Names looked up below come out opaque, so this one is answered first.
    if (match[1] === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
    // React Native's table of CSS colour names, already in the bundle (as 0xAARRGGBB).
    const named = processColor(match[1]);
    if (typeof named !== 'number') return undefined;
    // The masks drop the alpha byte and any sign the shift carries down: 0xFF663399 gives 102, 51,
    // 153.
    return {
      model: 'rgb',
      channels: [(named >> 16) & 255, (named >> 8) & 255, named & 255],
      alpha: 1,
    };
  } else {
    return undefined;
  }
  return { model: 'rgb', channels, alpha: clamp(alpha, 0, 1) };
}

function parseAngular(model: 'hsl' | 'hwb', text: string): Parsed | undefined {
  const match = text.match(model === 'hsl' ? HSL : HWB);
  if (!match) return undefined;
  // Without an alpha group this is NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return {
    model,
    channels: [
      hue(parseFloat(match[1])),
      clamp(parseFloat(match[2]), 0, 100),
      clamp(parseFloat(match[3]), 0, 100),
    ],
    alpha: clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  };
}

function parse(text: string): Parsed {
  const prefix = text.substring(0, 3).toLowerCase();
  const parsed = prefix === 'hsl' || prefix === 'hwb' ? parseAngular(prefix, text) : parseRgb(text);
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  return parsed;
}

const hexDouble = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

function print(model: Model, [a, b, c]: Channels, alpha: number): string {
  if (model === 'rgb') {
    const [r, g, bl] = each([a, b, c], Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  }
  if (model === 'hsl') {
    return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
  }
  return `hwb(${a}, ${b}%, ${c}%${alpha === 1 ? '' : `, ${alpha}`})`;
}

/**
 * A colour keeps the model it was written in, and string() prints that model. Operations return a
 * new instance: alpha and fade stay in the model, darken answers in HSL and mix in RGB.
 */
export class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    // The limits build a new array, so the caller's array is not shared.
    this.color = limits[model](channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // Compared with undefined, so that alpha(0) sets the alpha instead of reading it.
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, [...this.color], clamp(value, 0, 1));
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', toRgb[this.model](this.color), this.valpha);
  }

  hsl(): ColorValue {
    if (this.model === 'hsl') return new ColorValue('hsl', [...this.color], this.valpha);
    return new ColorValue('hsl', rgbToHsl(toRgb[this.model](this.color)), this.valpha);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  string(places = 1): string {
    const rounded = each(this.color, (value) => roundTo(value, places));
    // Limited again after rounding: a hue of 359.96 rounds to 360 and must print as 0.
    return print(this.model, limits[this.model](rounded), this.valpha);
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // Alpha is left out. rgb() has already limited the channels to 0 to 255, so two digits are
    // enough.
    return `#${this.rgb()
      .color.map((value) => hexDouble(roundTo(value, 0)))
      .join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness on the scale of 0 to 255: #106bdb comes to about 95.7 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): ColorValue {
    // The ratio is a share of the present alpha: 0.5 faded by 0.85 leaves 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Lightness lowered by this share of itself, in the HSL model (as the package answers). */
  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    const [h, s, l] = hsl.color;
    // A ratio above 1 leaves the lightness negative here, until string() or a further operation
    // limits it.
    return unlimited('hsl', [h, s, l - l * ratio], hsl.valpha);
  }

  mix(other: ColorValue, weight = 0.5): ColorValue {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.alpha() - second.alpha();
    // The weight is the share of the other colour, shifted towards the more opaque of the two.
    // White mixed at 0.5 into black of alpha 0.2 has w = 0 and a = 0.8, so white counts 0.9. When
    // w * a is -1 the division would be by zero, and w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      each([0, 1, 2], (i) => w1 * first.color[i] + w2 * second.color[i]),
      first.alpha() * weight + second.alpha() * (1 - weight),
    );
  }
}

/** A colour with its channels as given: the package's lighten and darken skip the limits. */
function unlimited(model: Model, channels: Channels, alpha: number): ColorValue {
  const value = new ColorValue(model, channels, alpha);
  // The constructor has limited the channels, so the given ones are put back into the same array.
  value.color.splice(0, 3, ...channels);
  return value;
}

/** `Color(text)` or `Color(color)`, as the package is called. */
export default function Color(input: string | ColorValue): ColorValue {
  // A colour passed in is copied through the constructor, which limits its channels again.
  if (input instanceof ColorValue)
    return new ColorValue(input.model, [...input.color], input.valpha);
  const { model, channels, alpha } = parse(input);
  return new ColorValue(model, channels, alpha);
}
