import { Component, ErrorInfo, Fragment, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Log } from '@/core/log/log';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { OutlinedButtonWidget } from '@/feature/shared/presentation/widgets/outlined-button-widget';

export const RENDER_ERROR_TITLE = 'Đã xảy ra lỗi khi hiển thị trang này';
export const RETRY_TITLE = 'Thử lại';
export const HOME_TITLE = 'Về trang chủ';

type Props = {
  children: ReactNode;
  /** "Về trang chủ"; `remount` draws the children afresh, for a boundary nothing else replaces. */
  onHome: (remount: () => void) => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Keeps a fault in drawing a page from blanking the app: the page gives way to a recovery view
 * that can draw it again from scratch or leave for the home page.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack?.trim();
    Log.e(
      `Lỗi hiển thị: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}${stack ? `\n${stack}` : ''}`,
    );
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private home = () => this.props.onHome(this.retry);

  render(): ReactNode {
    if (this.state.failed) return <RenderErrorView onRetry={this.retry} onHome={this.home} />;
    // A new key mounts the page afresh, with none of the state it failed in.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RenderErrorView({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="render-error">
      <Text style={styles.title} accessibilityRole="header">
        {RENDER_ERROR_TITLE}
      </Text>
      <Text style={styles.body}>Bạn có thể thử lại hoặc quay về trang chủ.</Text>
      <View style={styles.buttons}>
        <ButtonWidget title={RETRY_TITLE} onPressed={onRetry} />
        <OutlinedButtonWidget title={HOME_TITLE} onPressed={onHome} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: TypeScale.titleLarge, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  body: { fontSize: TypeScale.callout, color: AppColors.textMuted, textAlign: 'center', marginTop: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 32, gap: 12 },
});
