import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { envValue } from '@/core/env/env';
import { AppRouter } from '@/core/route/app-router';
import { AppColors } from '@/core/theme/colors';
import { TitledAppBar } from '@/feature/shared/account/presentation/widgets/titled-app-bar';
import {
  KeyboardAwareFrame,
  useBottomInsetClearOfKeyboard,
} from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';
import {
  AppWebView,
  type AppWebViewHandle,
} from '@/feature/shared/presentation/widgets/web_view/app-web-view';

import { INJECT_ELEMENT_SCRIPT } from './inject-element-script';

export const COVER_DELAY_MS = 1000;

/** Web view events go to the debug output only. */
function log(line: string): void {
  if (__DEV__) console.log(line);
}

/** The school's AI assistant, an outside page, under the app's own bar. */
export function AiChatBotScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const loadingRef = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const webView = useRef<AppWebViewHandle>(null);
  const bottomInset = useBottomInsetClearOfKeyboard();
  const [chatUrl] = useState(() => envValue('CHAT_BOT_URL'));

  // A closed screen must not be redrawn by a late timer.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const progress = (percentage: number) => {
    if (percentage !== 100 || !loadingRef.current) return;
    // Several 100 % reports may each start a timer; the first to fire lifts the cover.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      loadingRef.current = false;
      setIsLoading(false);
    }, COVER_DELAY_MS);
    timers.current.add(timer);
  };

  const injectElement = () => webView.current?.injectJavaScript(INJECT_ELEMENT_SCRIPT);

  return (
    <View style={styles.page}>
      <TitledAppBar title="Tavelo Academy" dark onBack={() => AppRouter.pop()} />
      {/* The page's own input box sits at its bottom: the view shrinks above the keyboard. */}
      <KeyboardAwareFrame testID="keyboard-aware-frame">
        <View style={[styles.body, { paddingBottom: bottomInset }]}>
          <AppWebView
            ref={webView}
            uri={chatUrl}
            style={styles.web}
            onLoadProgress={progress}
            onPageFinished={(url) => {
              log(`onPageFinished: ${url}`);
              injectElement();
            }}
            onLoadEnd={() => injectElement()}
            onHttpError={(error) => log(`onHttpError: ${error}`)}
            onWebResourceError={(error) => log(`onWebResourceError: ${error}`)}
          />
          {isLoading ? (
            <View style={styles.cover}>
              <ActivityIndicator size="large" color={AppColors.accent} accessibilityLabel="Đang tải trang" />
            </View>
          ) : null}
        </View>
      </KeyboardAwareFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  body: { flex: 1 },
  web: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
