import { StyleSheet, View } from 'react-native';

import {
  ChipRow,
  FormChipField,
  FormDateField,
  FormTextField,
  makeStyles,
  useFieldValue,
  type FieldBinding,
} from '../../ui';
import { ToggleRow } from './ToggleRow';
import { END_OPTIONS, MODE_OPTIONS, UNIT_OPTIONS, type RepeatFormFields } from './repeatForm';

type Bind = <K extends keyof RepeatFormFields>(key: K) => FieldBinding<RepeatFormFields[K]>;

interface RepeatFieldsProps<F extends RepeatFormFields> {
  /** The sheet's own `bind`: its form holds the repeat fields beside its own. */
  bind: <K extends keyof F>(key: K) => FieldBinding<F[K]>;
  /** Shows the "Repeat" switch, and the rest only while it is on; a schedule's own sheet always repeats. */
  toggle?: boolean;
}

/** How often, until when and how a sheet's record repeats. */
export function RepeatFields<F extends RepeatFormFields>({
  bind: bindAny,
  toggle = true,
}: RepeatFieldsProps<F>) {
  // The sheet's form types these fields as RepeatFormFields does; TypeScript cannot see that through F.
  const bind = bindAny as unknown as Bind;
  const repeat = useFieldValue(bind('repeat'));
  return (
    <>
      {toggle ? <RepeatSwitch field={bind('repeat')} /> : null}
      {!toggle || repeat ? <RuleFields bind={bind} /> : null}
    </>
  );
}

function RepeatSwitch({ field }: { field: FieldBinding<boolean> }) {
  return <ToggleRow label="Repeat" value={useFieldValue(field)} onChange={field.set} />;
}

function RuleFields({ bind }: { bind: Bind }) {
  const styles = useStyles();
  const ends = useFieldValue(bind('ends'));
  return (
    <View style={styles.rule}>
      <FormTextField label="Repeat every *" field={bind('every')} placeholder="1" keyboardType="number-pad" />
      <UnitRow field={bind('unit')} />
      <FormChipField label="Ends" options={END_OPTIONS} field={bind('ends')} />
      {ends === 'on' ? <FormDateField label="End date *" field={bind('endDate')} placeholder="Date" /> : null}
      {ends === 'after' ? (
        <FormTextField label="Times *" field={bind('times')} placeholder="12" keyboardType="number-pad" />
      ) : null}
      <FormChipField label="When due" options={MODE_OPTIONS} field={bind('mode')} />
    </View>
  );
}

// Reads on from the number above it, so it carries no label of its own; the row is still named.
function UnitRow({ field }: { field: FieldBinding<string> }) {
  return (
    <ChipRow
      label="Repeat unit"
      options={UNIT_OPTIONS}
      selected={useFieldValue(field)}
      onSelect={field.set}
    />
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    rule: { gap: 16 },
  }),
);
