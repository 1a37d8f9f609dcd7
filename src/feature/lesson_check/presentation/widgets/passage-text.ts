/** A reading passage without its box tags. */
export function passageText(description: string): string {
  return description.replaceAll('[box]', '').replaceAll('[/box]', '');
}
