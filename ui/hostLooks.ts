import { StyleSheet } from 'react-native';

/**
 * react-native-web's own looks for a View and for a one-line Text, for the web files that draw host
 * elements themselves: the same declarations under the same names give the same class names, so such
 * an element looks exactly as the View or Text it stands for. Also a Pressable's pointer and touch
 * handling.
 */
export const hostLooks = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
} as never) as unknown as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'pressable', object>;
