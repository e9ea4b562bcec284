import { Image, type ImageSourcePropType, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '../ui/theme';

const logo: ImageSourcePropType = require('../assets/logo.png');

/** Header bar title: the logo at the leading end, the screen's title at the trailing end. */
export function Header({ title }: { title: string }) {
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.row} testID="app-header">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 32, height: 32 },
  title: { flexShrink: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: colors.headerText },
});
