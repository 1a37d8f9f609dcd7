/**
 * Row heights of the course list for its `getItemLayout`: each row's height measured once, the
 * usual height until then, and offsets summed once per change rather than on every look-up. The
 * list then measures no row itself and re-lays nothing out when a row reports in.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private offsets: number[] = [];
  private keys: readonly string[] = [];
  private stale = true;

  constructor(
    /** Height of a row not yet measured. */
    private readonly usual: number,
    /** Space above the first row. */
    private readonly top: number,
  ) {}

  /** Whether the row has reported its height (it need not be measured again). */
  has(key: string): boolean {
    return this.measured.has(key);
  }

  /** Stores a row's measured height; true when it differs from what the list assumed. */
  set(key: string, height: number): boolean {
    const before = this.measured.get(key) ?? this.usual;
    this.measured.set(key, height);
    if (Math.abs(before - height) < 0.5) return false;
    this.stale = true;
    return true;
  }

  /** The rows now in the list, in order. */
  rows(keys: readonly string[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.stale = true;
  }

  layout(index: number): { length: number; offset: number; index: number } {
    if (this.stale) this.sum();
    // Past the last row (asked while the data is being replaced): after the end.
    const offset = this.offsets[index] ?? this.offsets[this.offsets.length - 1];
    const next = this.offsets[index + 1] ?? offset + this.usual;
    return { length: next - offset, offset, index };
  }

  private sum(): void {
    const offsets = new Array<number>(this.keys.length + 1);
    offsets[0] = this.top;
    this.keys.forEach((key, i) => (offsets[i + 1] = offsets[i] + (this.measured.get(key) ?? this.usual)));
    this.offsets = offsets;
    this.stale = false;
  }
}
