/** A colour as red, green, blue (0-255) and opacity (0-1), from #rrggbb, #rgb or rgba(). */
export function parseColour(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The short form doubles each digit, so 'fa0' becomes 'ffaa00' and both forms are cut into
    // pairs below.
    const digits =
      hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  // A missing opacity means opaque. Channels are not checked against 255.
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] ? Number(rgba[4]) : 1];
}

/** `top` laid over an opaque `below`. */
export function over(top: string, below: string): string {
  const [r, g, b, a] = parseColour(top);
  const [br, bg, bb] = parseColour(below);
  // Only the opacity of `top` counts; that of `below` is dropped, so `below` has to be opaque.
  const mix = (front: number, back: number) => Math.round(front * a + back * (1 - a));
  return `rgba(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)}, 1)`;
}

/**
 * Undoes the sRGB curve per channel, then weighs green most and blue least. Opacity plays no part,
 * so a see-through colour must go through `over` first.
 */
function luminance(colour: string): number {
  const [r, g, b] = parseColour(colour).map((channel, at) => {
    if (at === 3) return channel;
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
