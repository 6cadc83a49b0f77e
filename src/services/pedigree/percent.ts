/**
 * A fraction as a Brazilian percentage with at most two decimals and no trailing zeros:
 * 0.25 → "25%", 0.125 → "12,5%", 0.03125 → "3,13%".
 */
export function formatPercent(fraction: number): string {
  if (!Number.isFinite(fraction)) return '0%';
  // In hundredths of a percent; the nudge keeps 3.125 from rounding down as 3.12499….
  const hundredths = Math.round(Math.abs(fraction) * 10_000 + 1e-7);
  const whole = Math.floor(hundredths / 100);
  const decimals = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const sign = fraction < 0 && hundredths > 0 ? '-' : '';
  return `${sign}${whole}${decimals ? `,${decimals}` : ''}%`;
}
