/*
 * Draws the From and To date fields one above the other, with a red line of text below them when
 * there is a problem to tell; the values live in the bindings the caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormDateField, makeStyles, type FieldBinding } from '../../ui';

interface CustomDaysProps {
  from: FieldBinding<string>;
  to: FieldBinding<string>;
  /**
   * Null leaves the line out. The test is against null, so an empty string would still draw an
   * empty line and its gap.
   */
  problem: string | null;
}

/** The custom range's first and last day, and what is wrong with them. */
export function CustomDays({ from, to, problem }: CustomDaysProps) {
  const styles = useStyles();
  return (
    <View style={styles.days}>
      <FormDateField label="From" field={from} placeholder="Date" />
      <FormDateField label="To" field={to} placeholder="Date" />
      {problem !== null ? <Text style={styles.problem}>{problem}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    days: { gap: 10 },
    problem: { fontSize: 13, color: colors.red },
  }),
);
