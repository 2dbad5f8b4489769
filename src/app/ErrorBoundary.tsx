// A render error inside a screen shows this view in the screen's place instead
// of leaving the window blank: what happened, in Chinese, and a way back.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { Button } from '@/ui/Button';
import { reportError } from './fatalReporter';
import { colors } from './globals';

export const ERROR_TITLE = '页面出错了';
export const ERROR_TEXT = '抱歉，这个页面遇到了问题，暂时无法显示。您可以返回上一页，或稍后再试。';
export const ERROR_BACK = '返回上一页';
export const ERROR_RETRY = '重新加载';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken screen; absent where there is nothing to go back to. */
  onBack?: () => void;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    // Without this boundary the error would have ended the app: it is reported as such.
    if (!__DEV__) reportError(error, true);
  }

  private retry = () => this.setState({ failed: false });

  private back = () => {
    this.props.onBack?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.box} testID="error-view" accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {ERROR_TITLE}
        </Text>
        <Text style={styles.text}>{ERROR_TEXT}</Text>
        {onBack ? <Button title={ERROR_BACK} onPress={this.back} style={styles.button} testID="error-back" /> : null}
        <Button
          title={ERROR_RETRY}
          onPress={this.retry}
          backgroundColor={colors.white}
          color={colors.redA}
          style={[styles.button, styles.outlined]}
          testID="error-retry"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.background },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  text: { marginTop: 12, fontSize: 14, lineHeight: 22, color: colors.textLight, textAlign: 'center' },
  button: { marginTop: 20, width: 200 },
  outlined: { borderWidth: 1, borderColor: colors.redA },
});

interface ScreenLayoutProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}

/** Every navigator's `screenLayout`: each screen gets its own boundary. */
export function screenBoundary({ navigation, children }: ScreenLayoutProps) {
  return <ErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>{children}</ErrorBoundary>;
}
