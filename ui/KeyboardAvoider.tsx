import { View, type ViewProps } from 'react-native';

/**
 * What a form sheet stands on, lifted above the phones' keyboard (see the .native file). A browser
 * resizes or pans the page for its keyboard by itself, so on the web it is a plain view.
 */
export function KeyboardAvoider(props: ViewProps) {
  return <View {...props} />;
}
