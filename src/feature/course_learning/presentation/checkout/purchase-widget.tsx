/*
 * Shows the checkout address in a web view and signs in there through a chain of timed steps. A
 * finished page load leads to the login-button script; only its answer `true` leads to the fill
 * and the hook, and the hook's message leads to a reload of the checkout address. A cover hides
 * the page meanwhile, steered by the loading flag and by whether a reload is awaited. All delays
 * go through `later`, so closing the page ends the chain at any step.
 */
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { ScreenStatusBar } from '@/core/theme/screen-status-bar';
import { MethodUtils } from '@/core/utils/method-utils';
import { ModalLayer } from '@/feature/shared/presentation/dialog/modal-layer';
import { KeyboardAwareFrame } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';

import { CheckoutBar } from './checkout-bar';
import { fillScript, hookScript, loginButtonScript } from './checkout-scripts';
import { CheckoutWebView } from './checkout-web-view';
import { CheckoutWebViewHandle } from './checkout-web-view-types';
import { originOf } from './origin';
import { useOpenTimers } from './use-open-timers';

/**
 * Given to both the hook script and the web view, which must agree on it for the message to
 * arrive.
 */
export const LOGIN_CHANNEL = 'LoginChannel';
export const LOGIN_CLICKED_MESSAGE = 'Login button clicked';
export const LOGIN_BUTTON_DELAY_MS = 500;
/**
 * Counted from the answer `true`, so the fill comes at least 1500 ms after the page finished.
 */
export const FILL_DELAY_MS = 1000;
/**
 * Longer than the cover delay, so a page that finishes in the first 2 s of this wait has its cover
 * timer fall due before the reload.
 */
export const RELOAD_AFTER_LOGIN_MS = 3000;
export const COVER_AFTER_LOAD_MS = 1000;
export const CHECKOUT_PAGE_TITLE = 'Trang thanh toán';

export type PurchaseWidgetProps = {
  slug: string;
  email: string;
  password: string;
  /** `reachedPage`: the checkout page finished loading at least once, so a purchase was possible. */
  onClose: (reachedPage: boolean) => void;
};

/** The school's checkout page inside the app, signed in with the stored e-mail and password. */
export function PurchaseWidget({ slug, email, password, onClose }: PurchaseWidgetProps) {
  const insets = useSafeAreaInsets();
  const url = useMemo(() => `${MethodUtils.getProxyURL()}/payments/lms/${slug}`, [slug]);
  const origin = useMemo(() => originOf(MethodUtils.getProxyURL()) ?? '', []);
  const controller = useRef<CheckoutWebViewHandle>(null);
  const [isLoading, setIsLoadingState] = useState(true);
  // Mirrors the state so that onProgress reads the current value without being rebuilt each time
  // the cover changes.
  const isLoadingRef = useRef(true);
  const { open, later } = useOpenTimers();

  const setIsLoading = useCallback(
    (value: boolean) => {
      isLoadingRef.current = value;
      if (open.current) setIsLoadingState(value);
    },
    [open],
  );

  // Goes from false to true and never back; a ref is enough because nothing drawn depends on it.
  const reachedPage = useRef(false);
  const close = useCloseOnce(controller, reachedPage, onClose);

  // Runs for every finished page, the reloaded one included, so the chain starts anew each time
  // and stops where no login button answers.
  const onPageFinished = useCallback(() => {
    reachedPage.current = true;
    later(LOGIN_BUTTON_DELAY_MS, () => {
      void (async () => {
        // With no web view the result is undefined, which is not `true`, so nothing is filled.
        const clicked = await controller.current?.runJavaScriptReturningResult(loginButtonScript(origin));
        if (clicked !== true) return;
        // A second timer of the same kind: closing the page between the answer and the fill drops
        // the fill.
        later(FILL_DELAY_MS, () => {
          controller.current?.runJavaScript(fillScript(origin, email, password));
          controller.current?.runJavaScript(hookScript(origin, LOGIN_CHANNEL, LOGIN_CLICKED_MESSAGE));
        });
      })();
    });
  }, [later, origin, email, password]);

  // After the page's sign-in submit the cover stays until the checkout address is loaded again: the
  // page the form posts to finishing its load must not lift it early.
  const awaitingReload = useRef(false);
  // Does not look at the text: whatever message the web view passes on counts as the submit.
  const onChannelMessage = useCallback(() => {
    setIsLoading(true);
    awaitingReload.current = true;
    later(RELOAD_AFTER_LOGIN_MS, () => {
      // Lowered before the load, so that cover timers work again from here on. The cover goes when
      // the reload starts, not when it ends.
      awaitingReload.current = false;
      controller.current?.loadUrl(url);
      setIsLoading(false);
    });
  }, [later, setIsLoading, url]);

  const onProgress = useCallback(
    (progress: number) => {
      // Once the cover is up and away, further reports of 100 % set no timers.
      if (progress === 100 && isLoadingRef.current) {
        later(COVER_AFTER_LOAD_MS, () => {
          // Read when the timer fires, not when it is set: a load ending 500 ms after the submit
          // fires at 1500 ms, finds the reload still awaited and leaves the cover until 3000 ms.
          if (!awaitingReload.current) setIsLoading(false);
        });
      }
    },
    [later, setIsLoading],
  );

  // Only puts the cover on; the new load reaching 100 % takes it off.
  const refresh = () => {
    setIsLoading(true);
    controller.current?.loadUrl(url);
  };

  return (
    // A window of its own: Back closes it before anything under it, and TalkBack stays inside it.
    <ModalLayer onRequestClose={close} label={CHECKOUT_PAGE_TITLE}>
      <View style={[StyleSheet.absoluteFill, styles.page]} testID="checkout-page">
        {/* A white page over the course's picture: dark icons while it is open. */}
        <ScreenStatusBar style="dark" />
        <KeyboardAwareFrame testID="keyboard-aware-frame">
          <View style={[styles.content, { paddingTop: insets.top }]}>
            <CheckoutWebView
              ref={controller}
              initialUrl={url}
              allowedOrigin={origin}
              channelName={LOGIN_CHANNEL}
              onChannelMessage={onChannelMessage}
              onPageFinished={onPageFinished}
              onProgress={onProgress}
              style={styles.web}
            />
            {isLoading ? (
              <View style={[StyleSheet.absoluteFill, styles.cover]} testID="checkout-cover">
                <ActivityIndicator size="large" color={AppColors.accent} accessibilityLabel="Đang tải" />
              </View>
            ) : null}
          </View>
          <CheckoutBar url={url} onClose={close} onRefresh={refresh} />
        </KeyboardAwareFrame>
      </View>
    </ModalLayer>
  );
}

/** Closes the page once, after the web view has let go of its session. */
function useCloseOnce(
  controller: RefObject<CheckoutWebViewHandle | null>,
  reachedPage: RefObject<boolean>,
  onClose: (reachedPage: boolean) => void,
): () => void {
  // A ref changes at once, so a second press before the next render is already turned away.
  const closing = useRef(false);
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const web = controller.current;
    // `finally` calls onClose even if the web view fails to prepare. The flag is read at that
    // moment, so a load that finishes during the wait still counts.
    void (web === null ? Promise.resolve() : web.prepareToClose()).finally(() =>
      onClose(reachedPage.current),
    );
  }, [controller, onClose, reachedPage]);

  return close;
}

/**
 * The cover is drawn after the web view and fills the same area, so the page goes on loading
 * beneath it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.surface },
  content: { flex: 1 },
  web: { flex: 1 },
  cover: { backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center' },
});
