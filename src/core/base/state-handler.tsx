import { ReactNode, useEffect, useRef } from 'react';

import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { AsyncValue, asyncValueEquals, getError } from './async-value';
import { BaseProvider } from './base-provider';
import { useProvider, useProviderSelector } from './provider-scope';

/** The shared reaction to a screen state: overlay while loading, failure dialog on failure. */
export function handleState(state: AsyncValue, resetState: () => void): void {
  switch (state.kind) {
    case 'error':
      LoadingOverlay.hide();
      AppDialog.show(getError(state).message, resetState);
      break;
    case 'loading':
      LoadingOverlay.show();
      break;
    case 'idle':
      LoadingOverlay.hide();
      break;
  }
}

type ProviderClass<T extends BaseProvider> = abstract new (...args: never[]) => T;

/** Shows its child and runs the state reaction for the nearest holder of `provider`'s type. */
export function StateHandler<T extends BaseProvider>({
  provider,
  children,
}: {
  provider: ProviderClass<T>;
  children: ReactNode;
}) {
  const holder = useProvider(provider);
  const state = useProviderSelector(provider, (p) => p.state, asyncValueEquals);
  const lastReacted = useRef<AsyncValue>(state);
  // After every draw of this view: its first build, a rebuild by the screen, or a new state.
  useEffect(() => {
    lastReacted.current = state;
    handleState(state, () => holder.resetState());
  });
  // A page closed while loading must not leave its overlay over the next page.
  useEffect(
    () => () => {
      if (lastReacted.current.kind === 'loading') LoadingOverlay.hide();
    },
    [],
  );
  return <>{children}</>;
}
