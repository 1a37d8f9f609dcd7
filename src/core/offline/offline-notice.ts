let shown = false;
const listeners = new Set<() => void>();

function setShown(next: boolean): void {
  if (shown === next) return;
  shown = next;
  for (const listener of [...listeners]) listener();
}

export const OFFLINE_NOTICE_TEXT = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';

/** Whether what is on screen came from the device because the service could not be reached. */
export const OfflineNotice = {
  /** A kept answer stood in for one the service could not give. */
  show(): void {
    setShown(true);
  },
  /** The service answered again. */
  hide(): void {
    setShown(false);
  },
  get isShowing(): boolean {
    return shown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type OfflineNoticeSink = Pick<typeof OfflineNotice, 'show' | 'hide'>;
