/*
 * Models a screen's state as a tagged union, with helpers to build, compare and branch on it and
 * to turn a failure into display text.
 */
import { CustomException } from '@/core/error/exceptions';
import { appErrorMessage, AppLocalizations, AppLocalizationsVi } from '@/core/l10n/app-localizations';

export type AsyncIdle = { readonly kind: 'idle' };
export type AsyncLoading = { readonly kind: 'loading' };
export type AsyncError = { readonly kind: 'error'; readonly error: CustomException };

/** Screen state: idle, loading or failed. Values compare by content (see `asyncValueEquals`). */
export type AsyncValue = AsyncIdle | AsyncLoading | AsyncError;

/**
 * Shares its name with the type, so one import serves as both. idle and loading are single frozen
 * objects, whereas error builds a new one per call and needs asyncValueEquals to be compared.
 */
export const AsyncValue = {
  idle: Object.freeze({ kind: 'idle' }) as AsyncIdle,
  loading: Object.freeze({ kind: 'loading' }) as AsyncLoading,
  error(error: CustomException): AsyncError {
    return Object.freeze({ kind: 'error', error });
  },
} as const;

export function asyncValueEquals(a: AsyncValue, b: AsyncValue): boolean {
  if (a.kind !== b.kind) return false;
  // The kinds already match here; testing both lets TypeScript narrow a and b to errors.
  if (a.kind === 'error' && b.kind === 'error') return a.error.equals(b.error);
  return true;
}

export function when<R>(
  state: AsyncValue,
  handlers: { loading: () => R; error: (error: CustomException) => R; idle: (state: AsyncIdle) => R },
): R {
  switch (state.kind) {
    case 'loading':
      return handlers.loading();
    case 'error':
      return handlers.error(state.error);
    case 'idle':
      return handlers.idle(state);
  }
}

/** What a failure looks like on screen. */
export interface ScreenError {
  readonly message: string;
  readonly statusCode: string | null;
}

/**
 * The exception's own text wins, and the localized text for its error type is used only when that
 * is null or undefined.
 */
export function getError(state: AsyncError, l10n: AppLocalizations = AppLocalizationsVi): ScreenError {
  const { error } = state;
  return {
    message: error.messageText ?? appErrorMessage(error.errorType, l10n),
    statusCode: error.statusCode,
  };
}
