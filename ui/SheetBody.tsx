import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a form sheet. On the web the browser keeps the focused field in view; the
 * phones' version does it after the keyboard has pushed the sheet up.
 */
export function SheetBody(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
