/**
 * A colour at an opacity, as #rrggbbaa. Accepts #rrggbb, #rrggbbaa (its alpha byte is replaced)
 * and #rgb (expanded); any other text is returned unchanged, without transparency.
 */
export function withAlpha(color: string, alpha: number): string {
  if (Number.isNaN(alpha)) return color;
  const clamped = Math.min(1, Math.max(0, alpha));
  // Halves round up; the tiny epsilon keeps a true half such as 0.5 × 255 from being lost to
  // floating-point dust just below it.
  const byte = Math.floor(clamped * 255 + 0.5 + 1e-9);
  const digits = byte.toString(16).padStart(2, '0');

  switch (color.length) {
    case 7:
      return color + digits;
    case 9:
      return color.slice(0, 7) + digits;
    case 4: {
      const [, r, g, b] = color;
      return `#${r}${r}${g}${g}${b}${b}${digits}`;
    }
    default:
      return color;
  }
}
