import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkProvider } from '../services/NetworkProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AuthProvider } from '../services/AuthProvider';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { SocketProvider } from '../services/SocketProvider';
import { ToastProvider } from '../components/toast/ToastProvider';
import { AlertHost } from '../components/AlertHost';
import { VersionGate } from './VersionGate';
import { AppContent } from './AppContent';

export function App() {
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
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
