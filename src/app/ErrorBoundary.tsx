import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { translator } from '@/i18n/translator';

type State = { hasError: boolean };

/** Last line of defence: after a render failure the app shows this screen until restarted. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo) {
    // Nothing is reported: the app writes no log.
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    // Outside every provider, so the texts come straight from the shared translator.
    return (
      <View style={styles.root} role="alert">
        <Icon name="exclamation-triangle" size={48} color="#f59e0b" />
        <Text style={styles.title}>{translator.t('errorBoundary.title')}</Text>
        <Text style={styles.message}>{translator.t('errorBoundary.message')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#020617', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#f8fafc', fontSize: 20, fontWeight: '800', marginTop: 16, textAlign: 'center' },
  message: { color: '#94a3b8', fontSize: 15, marginTop: 8, textAlign: 'center', lineHeight: 21 },
});
