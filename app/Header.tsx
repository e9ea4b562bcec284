import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Image, type ImageSourcePropType, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { makeStyles } from '../ui';

const logo: ImageSourcePropType = require('../assets/logo.png');

/** Header bar title: the logo at the leading end, the screen's title at the trailing end. */
export function Header({ title }: { title: string }) {
  const styles = useStyles();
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

/**
 * The header bar's back control. On the web the stock one is a 30 px square whose hit slop the
 * browser ignores, so it gets a 44 px box, padded out over its margins so the arrow stays put.
 * Android draws it 48 dp square already.
 */
export function HeaderBack({ style, ...props }: HeaderBackButtonProps) {
  const styles = useStyles();
  return <HeaderBackButton {...props} style={[styles.back, style]} />;
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flex: 1,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    logo: { width: 32, height: 32 },
    title: { flexShrink: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: colors.headerText },
    back: Platform.select({
      web: { paddingHorizontal: 7, paddingVertical: 7, marginVertical: 3 - 7, marginHorizontal: 11 - 7 },
      default: {},
    }),
  }),
);
