// The three conversions of action-line parameters.

/** An optional sign and the digits at the start of the text ("12.7" gives 12); null without leading digits. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const m = /^\s*([+-]?\d+)/.exec(String(text));
  if (!m) return null;
  const v = parseInt(m[1], 10);
  return Number.isFinite(v) ? v : null;
}

/**
 * The text read as a decimal number, rounded to two decimal places (halves
 * away from zero, as the decimal text reads: "1.005" gives 1.01); null when
 * it reads as no number.
 */
export function twoDecimals(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const v = parseFloat(String(text));
  if (!Number.isFinite(v)) return null;
  return roundToHundredths(v);
}

function roundToHundredths(v: number): number {
  const magnitude = Math.abs(v);
  // Shifting the decimal point in the number's text is exact, where v * 100
  // can land just below a half (1.005 * 100 is 100.49999999999999).
  const shifted = Number(`${magnitude}e2`);
  const hundredths = Math.round(Number.isFinite(shifted) ? shifted : magnitude * 100);
  if (hundredths === 0) return 0;
  return (v < 0 ? -hundredths : hundredths) / 100;
}

/** The stored form of a two-decimal value: exactly two decimals ("0.00"). */
export function twoDecimalsText(text: string | null | undefined): string | null {
  const v = twoDecimals(text);
  return v === null ? null : v.toFixed(2);
}
