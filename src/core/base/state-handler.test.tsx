/*
 * Mounts a page under `StateHandler` with a real holder and checks what the student sees of its
 * states: the failure dialog, its closing and the loading overlay. States are set inside `act`, so
 * the redraw and the effect that reacts to it are done before the checks. The dialog and the
 * overlay are shared by the whole process, not owned by the page under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseException } from '@/core/error/exceptions';
import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog-host';

import { BaseProvider } from './base-provider';
import { ProviderScope } from './provider-scope';
import { StateHandler } from './state-handler';

/**
 * A class of its own, as the scope finds holders by their class.
 */
class PageProvider extends BaseProvider {}

function mount(provider: PageProvider) {
  render(
    <>
      <ProviderScope providers={[provider]}>
        <StateHandler provider={PageProvider}>
          <Text>page</Text>
        </StateHandler>
      </ProviderScope>
      <AppDialogHost />
    </>,
  );
}

async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
  // Closing may leave work on the fake timers; it is run inside `act` so the tree is settled
  // afterwards.
  await act(async () => {
    jest.runAllTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The dialog flag is process-wide: leave none open for the next test.
  act(() => AppDialog.close());
  jest.useRealTimers();
});

test('a failure shows its text; closing resets the holder silently', async () => {
  const provider = new PageProvider();
  mount(provider);
  await act(async () => provider.setErrorState(new BaseException('Sai mật khẩu', '401')));
  expect(screen.getByText('Sai mật khẩu')).toBeOnTheScreen();
  // Subscribed after the failure was set, so it can only hear the reset.
  const notify = jest.fn();
  provider.subscribe(notify);
  await confirm();
  expect(screen.queryByText('Sai mật khẩu')).toBeNull();
  expect(provider.state.kind).toBe('idle');
  expect(notify).not.toHaveBeenCalled();
});

test('the same failure again, with nothing in between, shows no dialog; a different one does', async () => {
  const provider = new PageProvider();
  mount(provider);
  await act(async () => provider.setErrorState(new BaseException('A', '500')));
  await confirm();
  // The reset told nobody, so the view still holds the first 'A'; the equal value gives back the
  // same snapshot, and without a redraw the reaction does not run.
  await act(async () => provider.setErrorState(new BaseException('A', '500')));
  expect(screen.queryByText('A')).toBeNull();
  await act(async () => provider.setErrorState(new BaseException('B', '500')));
  expect(screen.getByText('B')).toBeOnTheScreen();
});

test('a failure while a dialog is open is dropped', async () => {
  const first = new PageProvider();
  mount(first);
  await act(async () => first.setErrorState(new BaseException('first', '500')));
  await act(async () => first.setErrorState(new BaseException('second', '500')));
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();
  // Closing the first shows that the second failure was not queued behind it.
  await confirm();
  expect(screen.queryByText('second')).toBeNull();
});

test('a page closed while loading takes its overlay with it', async () => {
  const provider = new PageProvider();
  const { unmount } = render(
    <ProviderScope providers={[provider]}>
      <StateHandler provider={PageProvider}>
        <Text>page</Text>
      </StateHandler>
    </ProviderScope>,
  );
  await act(async () => provider.setLoadingState());
  expect(LoadingOverlay.isShowing).toBe(true);
  // No idle state follows here, so the overlay can only go through the cleanup of the view.
  unmount();
  expect(LoadingOverlay.isShowing).toBe(false);
});
