import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, AppLayer, colors, KeyboardProvider } from '../ui';
import { linking } from './linking';
import { RootTabs } from './navigation';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.accent,
    background: colors.background,
    card: colors.white,
    text: colors.text,
    border: colors.border,
  },
};

export default function App() {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        {/* Light content over the accent header bars, which reach under the status bar. */}
        <StatusBar style="light" />
        <AppLayer>
          <NavigationContainer
            theme={theme}
            // Web addresses only: the phones open the app at its start, and have no link scheme.
            linking={Platform.OS === 'web' ? linking : undefined}
            // The page keeps the app's name as its title rather than each route's.
            documentTitle={{ enabled: false }}
          >
            <RootTabs />
          </NavigationContainer>
        </AppLayer>
        <AlertHost />
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
