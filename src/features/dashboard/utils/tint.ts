const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;

/** A six-digit colour with two alpha digits appended; any other colour text is left as it is. */
export function tint(color: string, alpha: string): string {
  return SIX_DIGIT_HEX.test(color) ? `${color}${alpha}` : color;
}
