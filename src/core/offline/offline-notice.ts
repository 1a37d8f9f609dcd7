import { createAppFlag } from '@/core/base/app-flag';

export const OFFLINE_NOTICE_TEXT = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';

/**
 * Whether what is on screen came from the device because the service could not be reached: shown
 * when a kept answer stood in for one the service could not give, hidden when the service answers.
 */
export const OfflineNotice = createAppFlag();

export type OfflineNoticeSink = Pick<typeof OfflineNotice, 'show' | 'hide'>;
