import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useEffect, useRef } from 'react';

import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import { AsyncValue, asyncValueEquals, getError } from './async-value';
import { BaseProvider } from './base-provider';
import { useProvider, useProviderSelector } from './provider-scope';

/**
 * The shared reaction to a screen state: overlay while loading (with `cancel` behind its "Hủy"),
 * failure dialog on failure.
 */
export function handleState(state: AsyncValue, resetState: () => void, cancel?: () => void): void {
  switch (state.kind) {
    case 'error':
      LoadingOverlay.hide();
      AppDialog.show(getError(state).message, resetState);
      break;
    case 'loading':
      LoadingOverlay.show(cancel);
      break;
    case 'idle':
      LoadingOverlay.hide();
      break;
  }
}

type ProviderClass<T extends BaseProvider> = abstract new (...args: never[]) => T;

/**
 * Shows its child and runs the state reaction for the nearest holder of `provider`'s type. When the
 * student gives up a wait on a page that never got its content, the page closes (`close`, else back).
 */
export function StateHandler<T extends BaseProvider>({
  provider,
  close,
  children,
}: {
  provider: ProviderClass<T>;
  close?: () => void;
  children: ReactNode;
}) {
  const holder = useProvider(provider);
  const navigation = useContext(NavigationContext);
  const cancel = () => {
    if (holder.cancelLoading()) return;
    if (close !== undefined) close();
    else if (navigation?.canGoBack() === true) navigation.goBack();
  };
  const state = useProviderSelector(provider, (p) => p.state, asyncValueEquals);
  const lastReacted = useRef<AsyncValue>(state);
  // After every draw of this view: its first build, a rebuild by the screen, or a new state.
  useEffect(() => {
    lastReacted.current = state;
    handleState(state, () => holder.resetState(), holder.canCancelLoading ? cancel : undefined);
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
