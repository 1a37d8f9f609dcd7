/** Puts value under key only when condition holds; used for optional query parameters. */
export function addIf<V>(
  map: Record<string, V>,
  key: string,
  value: V,
  condition: boolean,
): Record<string, V> {
  if (condition) map[key] = value;
  return map;
}
