// Axis-label font and the words a chart is read out as.

/** Axis labels: the small label style at 10 px with no letter spacing, never scaled with the text size. */
const CHART_LABEL_FONT = "700 10px 'DM Sans', system-ui, sans-serif";

let ctx: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
// Once the web font is in, it stays in. Asking `document.fonts.check` for every new label costs
// milliseconds each while the face has not loaded: it is asked for once, and waited for.
let fontIn = false;
let fontAsked = false;
function fontLoaded(): boolean {
  if (fontIn || fontAsked) return fontIn;
  fontAsked = true;
  if (document.fonts?.check?.(CHART_LABEL_FONT)) return (fontIn = true);
  // settled either way: with no face to load, what is measured is what is drawn
  document.fonts?.load?.(CHART_LABEL_FONT).then(
    () => (fontIn = true),
    () => (fontIn = true),
  );
  return false;
}

/** Width of an axis label, measured on a detached canvas (no layout involved). */
export function labelWidth(text: string): number {
  const known = widths.get(text);
  if (known != null) return known;
  if (ctx === undefined) ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return text.length * 6;
  ctx.font = CHART_LABEL_FONT;
  const w = ctx.measureText(text).width;
  // a width measured before the web font arrived is a guess: keep only final ones
  if (fontLoaded()) widths.set(text, w);
  return w;
}

const fmt = (v: number) => String(Math.round(v * 10) / 10);

/** "Heart rate, last 24 hours: 57 to 96 bpm, now 63". */
export function lineSummary(label: string, values: readonly number[], unit = ''): string {
  const u = unit ? ` ${unit}` : '';
  const last = values.at(-1);
  if (last === undefined) return `${label}: no data`;
  if (values.length === 1) return `${label}: ${fmt(last)}${u}`;
  return `${label}: ${fmt(Math.min(...values))} to ${fmt(Math.max(...values))}${u}, now ${fmt(last)}`;
}

/** "Blood pressure, last 7 days: Wed 134/86, …, Tue 128/82 mmHg". */
export function bpSummary(
  label: string,
  readings: readonly { readonly systolic: number; readonly diastolic: number }[],
  labels: readonly string[],
): string {
  if (readings.length === 0) return `${label}: no data`;
  const items = readings.map((r, i) => [labels[i], `${r.systolic}/${r.diastolic}`].filter(Boolean).join(' '));
  return `${label}: ${items.join(', ')} mmHg`;
}
