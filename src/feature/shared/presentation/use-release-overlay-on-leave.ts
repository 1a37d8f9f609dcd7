import { useEffect } from 'react';

import { LoadingOverlay } from '@/core/loading/loading-overlay';

/**
 * A form that navigates away on success is gone before its idle state can hide the overlay,
 * so leaving the screen hides it.
 */
export function useReleaseOverlayOnLeave(): void {
  useEffect(() => () => LoadingOverlay.hide(), []);
}
