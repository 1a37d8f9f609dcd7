/** A node of the wire tree with the members every node needs. */
export function wireNode(
  id: number,
  type: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id, title: `Bài ${id}`, type, parent_id: null, is_locked: false, children: [], ...extra };
}
