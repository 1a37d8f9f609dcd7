import type { AppFlag } from '@/core/base/app-flag';
import { Emitter } from '@/core/base/emitter';

export const OFFLINE_NOTICE_TEXT = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';

/** The page on screen, by a key that stays the page's own while it is open. */
export interface FocusedPage {
  current(): string;
  /** Calls `listener` whenever another page may have come on screen. */
  subscribe(listener: () => void): () => void;
}

/**
 * Whether what is on screen came from the device because the service could not be reached. A kept
 * answer marks the page it was shown on; the notice stands over those pages only, so a page that
 * shows a failure and nothing kept never carries it. Any answer of the service clears every mark.
 */
export class OfflineNotice implements AppFlag {
  private readonly keptPages = new Set<string>();
  private readonly changes = new Emitter();
  private shown = false;
  private leavePages: (() => void) | null = null;

  constructor(private readonly page: FocusedPage) {}

  get isShowing(): boolean {
    return this.keptPages.has(this.page.current());
  }

  show(): void {
    this.keptPages.add(this.page.current());
    this.update();
  }

  hide(): void {
    this.keptPages.clear();
    this.update();
  }

  /** Pages are followed only while someone follows the notice. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const leave = this.changes.subscribe(listener);
    if (this.leavePages === null) {
      this.shown = this.isShowing;
      this.leavePages = this.page.subscribe(() => this.update());
    }
    return () => {
      leave();
      if (this.changes.hasListeners || this.leavePages === null) return;
      this.leavePages();
      this.leavePages = null;
    };
  };

  private update(): void {
    const next = this.isShowing;
    if (next === this.shown) return;
    this.shown = next;
    this.changes.emit();
  }
}

/** What the keep of offline reads needs of the notice. */
export type OfflineNoticeSink = Pick<OfflineNotice, 'show' | 'hide'>;
