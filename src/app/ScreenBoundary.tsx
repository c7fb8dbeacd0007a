import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { retryFailedLoads } from '../lib/retryableLazy';
import { debugLog } from '../platform/debugLog';

export const screenFailedText = 'This page could not be shown.';
export const tryAgainText = 'Try again';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** Called once for each error caught, after it is logged. */
  onError?: (error: unknown) => void;
  /** Called by the retry button; the owner draws the screen anew (a new key remounts it). */
  onRetry: () => void;
}

interface ScreenBoundaryState {
  failed: boolean;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Catches an error thrown while a screen loads or draws, so that only that screen is lost: it
 * shows a short message with a retry button, and the menu and navigation bar stay usable.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`A screen failed: ${describe(error)}${info.componentStack ?? ''}`);
    // Code that could not be loaded is fetched again when the screen is next drawn.
    retryFailedLoads();
    this.props.onError?.(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{screenFailedText}</Text>
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{tryAgainText}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#0078c9', borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
