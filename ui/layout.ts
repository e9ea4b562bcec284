import { StyleSheet } from 'react-native';

import { makeStyles } from './ThemeProvider';
import { cardShadow, radius, type Palette } from './theme';

/** The layout the screens share, in the colours of `colors`. */
const makeLayout = (colors: Palette) =>
  StyleSheet.create({
    /** A whole screen, on the app's background. */
    screen: { flex: 1, backgroundColor: colors.background },
    /** A list that takes the room the screen's fixed parts leave. */
    list: { flex: 1 },
    /** A list of cards: its padding and the gap between the cards. */
    listContent: { padding: 16, gap: 12 },
    /** A page that scrolls as a whole, with room after its last part. */
    pageContent: { padding: 16, paddingBottom: 32 },
    /** The bar below a list that holds the screen's main button. */
    footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: colors.background },
    /** The card of one record. */
    card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16, ...cardShadow },
  });

/** The layout the screens share, in the palette in use: `const layout = useLayout()` when drawing. */
export const useLayout = makeStyles(makeLayout);
