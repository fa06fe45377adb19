const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * A six-digit colour with two hexadecimal alpha digits appended, e.g. ("#A97C50", "15"); any other
 * colour text is left as it is, since appending to it would make no colour at all.
 */
export function tint(color: string, alpha: string): string {
  return SIX_DIGIT_HEX.test(color) ? `${color}${alpha}` : color;
}
