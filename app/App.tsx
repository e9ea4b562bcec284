import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, AppLayer, KeyboardProvider, useTheme } from '../ui';
import { AppPreferences } from './AppPreferences';
import { linking } from './linking';
import { RootTabs } from './navigation';
import { UpdatePrompt } from './UpdatePrompt';

/** The navigation's colours, from the palette in use. */
function useNavigationTheme(): Theme {
  const { scheme, colors } = useTheme();
  return useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.accent,
        background: colors.background,
        card: colors.card,
        text: colors.text,
        border: colors.border,
      },
    };
  }, [scheme, colors]);
}

/** The navigation tree, in the palette in use. */
function Navigation() {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      theme={theme}
      // Web addresses only: the phones open the app at its start, and have no link scheme.
      linking={Platform.OS === 'web' ? linking : undefined}
      // The page keeps the app's name as its title rather than each route's.
      documentTitle={{ enabled: false }}
    >
      <RootTabs />
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        {/* Light content over the accent header bars, which reach under the status bar. */}
        <StatusBar style="light" />
        <AppPreferences>
          <AppLayer>
            <Navigation />
          </AppLayer>
          <AlertHost />
          <UpdatePrompt />
        </AppPreferences>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
