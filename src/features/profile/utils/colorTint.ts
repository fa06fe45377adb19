/** A six-digit colour with a two-digit hexadecimal alpha appended, e.g. ("#A97C50", "15"). */
export function tint(color: string, alpha: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? color + alpha : color;
}
