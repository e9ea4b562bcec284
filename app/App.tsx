import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, AppLayer, colors, KeyboardProvider, type ColorScheme } from '../ui';
import { AppPreferences } from './AppPreferences';
import { linking } from './linking';
import { RootTabs } from './navigation';
import { UpdatePrompt } from './UpdatePrompt';

/** The navigation's colours, from the palette in use. */
function navigationTheme(scheme: ColorScheme): Theme {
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
}

function rememberedNavigation() {
  let last: NavigationState | undefined;
  return {
    read: () => last,
    keep: (state: NavigationState | undefined) => {
      last = state;
    },
  };
}

export default function App() {
  // A change of preferences draws the app afresh; it opens again where the user was.
  const [lastNavigation] = useState(rememberedNavigation);
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        {/* Light content over the accent header bars, which reach under the status bar. */}
        <StatusBar style="light" />
        <AppPreferences>
          {(scheme) => (
            <>
              <AppLayer>
                <NavigationContainer
                  theme={navigationTheme(scheme)}
                  initialState={lastNavigation.read()}
                  onStateChange={lastNavigation.keep}
                  // Web addresses only: the phones open the app at its start, and have no link scheme.
                  linking={Platform.OS === 'web' ? linking : undefined}
                  // The page keeps the app's name as its title rather than each route's.
                  documentTitle={{ enabled: false }}
                >
                  <RootTabs />
                </NavigationContainer>
              </AppLayer>
              <AlertHost />
              <UpdatePrompt />
            </>
          )}
        </AppPreferences>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
