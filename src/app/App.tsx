/*
 * Nests the app's providers from the outside in and puts the app's content at the centre. A
 * provider can use only the ones around it, so the nesting order is part of the behaviour. The
 * error boundary is outermost, so a render failure in any provider also ends on its screen.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkProvider } from '@/services/NetworkProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { AuthProvider } from '@/services/AuthProvider';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { SocketProvider } from '@/services/SocketProvider';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { AlertHost } from '@/components/AlertHost';
import { VersionGate } from './VersionGate';
import { AppContent } from './AppContent';

/**
 * The metrics sit in state, so later renders hand the provider the same value as the first.
 */
export function App() {
  // Known before the first draw, so the app is drawn in it rather than after a measuring pass.
  const [metrics] = useState(initialSafeAreaMetrics);
  // The alert host is a sibling of the version gate, not its child, so it stays mounted whatever
  // the gate draws.
  return (
    <ErrorBoundary>
      <SafeAreaProvider initialMetrics={metrics}>
        <NetworkProvider>
          <ThemeProvider>
            <AuthProvider>
              <LanguageProvider>
                <SocketProvider>
                  <ToastProvider>
                    <VersionGate>
                      <AppContent />
                    </VersionGate>
                    <AlertHost />
                  </ToastProvider>
                </SocketProvider>
              </LanguageProvider>
            </AuthProvider>
          </ThemeProvider>
        </NetworkProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
