// The three conversions of action-line parameters.

/** An optional sign and the digits at the start of the text ("12.7" gives 12); null without leading digits. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const m = /^\s*([+-]?\d+)/.exec(String(text));
  if (!m) return null;
  const v = parseInt(m[1], 10);
  return Number.isFinite(v) ? v : null;
}

/** The text read as a decimal number, rounded to two decimal places; null when it reads as no number. */
export function twoDecimals(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const v = parseFloat(String(text));
  if (!Number.isFinite(v)) return null;
  return Math.round(v * 100) / 100;
}

/** The stored form of a two-decimal value: exactly two decimals ("0.00"). */
export function twoDecimalsText(text: string | null | undefined): string | null {
  const v = twoDecimals(text);
  return v === null ? null : v.toFixed(2);
}
