/*
 * Models a screen's state as a tagged union and turns a failed state into the text and code to
 * display. Callers build states through the `AsyncValue` object, compare them by content to skip
 * needless updates, and branch on them with `when`. `getError` takes only the error variant, so
 * the caller must narrow the state first.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { CustomException } from '@/core/error/exceptions';
import { AppLocalizations, AppLocalizationsVi } from '@/core/l10n/app-localizations';

export type AsyncIdle = { readonly kind: 'idle' };
export type AsyncLoading = { readonly kind: 'loading' };
export type AsyncError = { readonly kind: 'error'; readonly error: CustomException };

/** Screen state: idle, loading or failed. Values compare by content (see `asyncValueEquals`). */
export type AsyncValue = AsyncIdle | AsyncLoading | AsyncError;

/**
 * Idle and loading are single frozen objects, so they can be shared and compared by identity; each
 * error is a new object.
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
  // The kinds already match here; testing both again lets TypeScript narrow `a` and `b`.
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
 * Keyed by every `AppErrorType`, so a new type without a text does not compile.
 */
const ERROR_TYPE_TEXT: Readonly<Record<AppErrorType, (l10n: AppLocalizations) => string>> = {
  [AppErrorType.noInternetConnection]: (l10n) => l10n.noInternetConnection,
  [AppErrorType.connectionTimeout]: (l10n) => l10n.connectionTimeout,
  [AppErrorType.unknown]: (l10n) => l10n.unknownError,
};

/** The one place a failure becomes text for the student: its own message, else its type's. */
export function getError(state: AsyncError, l10n: AppLocalizations = AppLocalizationsVi): ScreenError {
  // `??` falls back only on null or undefined, so an empty message would be shown as it is.
  const { error } = state;
  return {
    message: error.messageText ?? ERROR_TYPE_TEXT[error.errorType](l10n),
    statusCode: error.statusCode,
  };
}
