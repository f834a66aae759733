import React, { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';

import { Icon } from '../icons/Icon';
import { Txt } from '../text/Txt';

export const RENDER_FAILED_TITLE = '页面出错了';
export const RENDER_FAILED_TEXT = '页面暂时无法显示，请返回或重试';

/**
 * The log line of a caught render failure: where it happened, the error's kind and the
 * components it passed through. The error's message and the props are left out, as either
 * may carry what the member entered or the server sent.
 */
export function logRenderFailure(where: string, error: unknown, componentStack?: string | null): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const components = (componentStack ?? '')
    .split('\n')
    .map((l) => l.trim().match(/^(?:at\s+)?([A-Za-z_$][\w$.()]*)/)?.[1])
    .filter((n): n is string => !!n)
    .slice(0, 6);
  console.warn(`render failed in ${where}: ${kind}${components.length ? ` (${components.join(' < ')})` : ''}`);
}

export interface ErrorBoundaryProps {
  /** Where it stands (a route name), for the log. */
  where: string;
  /** "返回": leaves the failed place; absent, no such button. */
  onBack?: () => void;
  /** Whether "重试" draws the content anew (its state is made afresh). */
  retry?: boolean;
  /** Draws the error view in place of the default one; `retry` is given when it is allowed. */
  fallback?: (retry: (() => void) | undefined) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by "重试", so the content mounts anew. */
  attempt: number;
}

/**
 * Keeps a render failure inside the part of the app it happened in: that part shows an error
 * view with "返回" and "重试", everything around it goes on working.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderFailure(this.props.where, error, info.componentStack);
  }

  private readonly _retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      const retry = this.props.retry ? this._retry : undefined;
      if (this.props.fallback) return this.props.fallback(retry);
      return <RenderErrorView onBack={this.props.onBack} onRetry={retry} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

/** The error view of a part that failed to draw: a whole page, or a card in a dialog (`compact`). */
export function RenderErrorView({
  onBack,
  onRetry,
  compact,
}: {
  onBack?: () => void;
  onRetry?: () => void;
  compact?: boolean;
}) {
  return (
    <View style={compact ? styles.card : styles.page} testID="render-error">
      <Icon name="errorOutline" size={50} color={colors.greyDE} />
      <Txt style={styles.title} accessibilityRole="header">
        {RENDER_FAILED_TITLE}
      </Txt>
      <Txt style={styles.text}>{RENDER_FAILED_TEXT}</Txt>
      <View style={styles.buttons}>
        {onBack ? <Button label="返回" onPress={onBack} primary={!onRetry} /> : null}
        {onRetry ? <Button label="重试" onPress={onRetry} primary /> : null}
      </View>
    </View>
  );
}

function Button({ label, onPress, primary }: { label: string; onPress: () => void; primary: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, primary ? styles.primary : styles.plain, pressed && { opacity: 0.8 }]}
    >
      <Txt style={primary ? styles.primaryText : styles.plainText}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    padding: 24,
  },
  card: { alignItems: 'center', backgroundColor: colors.white, borderRadius: 8, padding: 24, margin: 24 },
  title: { marginTop: 12, fontSize: 16, fontWeight: '500', color: colors.grey15 },
  text: { marginTop: 6, fontSize: 13, color: colors.textHint, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  button: { minWidth: 96, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.primary },
  plain: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.primary, backgroundColor: colors.white },
  primaryText: { fontSize: 14, color: colors.white },
  plainText: { fontSize: 14, color: colors.primary },
});
