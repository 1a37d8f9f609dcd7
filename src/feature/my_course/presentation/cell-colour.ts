/** A uniformly random, fully opaque 24-bit colour as "#RRGGBB". */
export function randomCellColour(random: () => number = Math.random): string {
  const value = Math.floor(random() * 0x1000000) & 0xffffff;
  return `#${value.toString(16).padStart(6, '0')}`;
}

/** `colour` mixed with white; `amount` 0 is the colour itself, 1 is white. */
export function tint(colour: string, amount: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  const mix = (channel: number) => Math.round(channel + (255 - channel) * amount);
  const r = mix((value >> 16) & 0xff);
  const g = mix((value >> 8) & 0xff);
  const b = mix(value & 0xff);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}
