import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '../components/Button';
import { RetryButton } from '../components/RetryButton';
import { Text } from '../components/Text';
import { useTexts } from '../i18n';
import { themedStyles, useColors } from '../theme/themed';
import { fontSize, fontWeight } from '../theme/typography';

import { reportCrash } from './crashReporting';

interface BoundaryProps {
  children: ReactNode;
  /** Where "Home" goes; without it the button is not offered. */
  onHome?: () => void;
  /** Tells the outside that the user asked to draw again (the root remounts the app). */
  onReset?: () => void;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * A drawing error below shows a page that says so, with "Try again" (draws the
 * children afresh) and "Home", instead of a blank page. The error goes to the crash
 * reporter, which keeps its kind, message and stacks, never the records being drawn.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCrash(error, { source: 'drawing', componentStack: info.componentStack ?? '' });
  }

  private retry = () => {
    this.props.onReset?.();
    this.setState({ failed: false });
  };

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailurePage onRetry={this.retry} onHome={this.props.onHome ? this.home : undefined} />;
  }
}

function FailurePage({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const texts = useTexts();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{texts.common.failure.drawing}</Text>
      <View style={styles.buttons}>
        <RetryButton onPress={onRetry} />
        {onHome ? <Button label={texts.common.home} color={colors.brand} onPress={onHome} /> : null}
      </View>
    </View>
  );
}

/** A screen wrapped in its own boundary; made once per route. */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  useHome: () => () => void,
): ComponentType<P> {
  function Guarded(props: P) {
    const home = useHome();
    return (
      <ErrorBoundary onHome={home}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: {
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginBottom: 20,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12 },
}));
