/*
 * Draws the sheet in which an investment is added or edited, and keeps no form state itself. Each
 * input is tied by its field name to the model passed in, and the value of the type field decides
 * which group of extra inputs appears between the invested amount and the current value. Confirm
 * and close are handed straight back to the model, which does the checking and saving.
 */
import { StyleSheet, View } from 'react-native';

import { INVESTMENT_TYPES, amountHint, numberHint } from '../../finance';
import { FormChipField, FormDateField, FormSheet, FormTextField, useFieldValue, useTheme } from '../../ui';
import { useNotation } from '../NotationProvider';
import { fieldsShownFor } from './investmentForm';
import type { InvestmentSheetModel } from './useInvestmentForm';

interface InvestmentFormModalProps {
  /**
   * The sheet takes just the parts it draws from; opening it stays with whoever holds the whole
   * model.
   */
  sheet: Pick<InvestmentSheetModel, 'visible' | 'title' | 'bind' | 'close' | 'handleSave'>;
}

/**
 * Built once when the module loads, so the chip field gets the same array on every draw.
 */
const TYPE_OPTIONS = INVESTMENT_TYPES.map(({ value, label }) => ({ value, label }));
const DATE_PLACEHOLDER = 'Date';

/**
 * The hooks below run on every draw, also while the sheet is hidden, because visible is merely
 * passed on to FormSheet.
 */
export function InvestmentFormModal({ sheet }: InvestmentFormModalProps) {
  // The notation shapes placeholders here, for money and for the interest rate; typed texts are
  // not read as numbers in this component.
  const notation = useNotation();
  const { visible, title, bind, close, handleSave } = sheet;
  // The sheet draws again for a change of type, which shows and hides inputs; typing draws the field.
  const shown = fieldsShownFor(useFieldValue(bind('type')));
  const { colors } = useTheme();

  return (
    <FormSheet
      visible={visible}
      title={title}
      onClose={close}
      onConfirm={handleSave}
      confirmLabel="Save"
      confirmColor={colors.accentText}
      actionsInHeader
      tall
    >
      <View style={styles.fields}>
        <FormTextField label="Name *" field={bind('name')} placeholder="Investment name" />
        <FormChipField label="Type" options={TYPE_OPTIONS} field={bind('type')} />
        <FormTextField
          label="Invested Amount *"
          field={bind('investedAmount')}
          placeholder={amountHint(notation.amount)}
          keyboardType="decimal-pad"
        />
        {shown.symbol ? (
          <FormTextField label="Symbol" field={bind('symbol')} placeholder="e.g. AAPL, BTC" />
        ) : null}
        {shown.deposit ? (
          <>
            <FormTextField
              label="Institution"
              field={bind('institutionName')}
              placeholder="Bank / Institution"
            />
            <FormTextField
              label="Interest Rate (%)"
              field={bind('interestRate')}
              placeholder={`e.g. ${numberHint('7.5', notation.amount)}`}
              keyboardType="decimal-pad"
            />
            <FormDateField label="Start Date" field={bind('startDate')} placeholder={DATE_PLACEHOLDER} />
            <FormDateField
              label="Maturity Date"
              field={bind('maturityDate')}
              placeholder={DATE_PLACEHOLDER}
            />
          </>
        ) : null}
        {shown.property ? (
          <>
            <FormTextField label="Property Address" field={bind('propertyAddress')} placeholder="Address" />
            <FormTextField
              label="Area (sq ft)"
              field={bind('propertyAreaSqFt')}
              placeholder="e.g. 1200"
              keyboardType="decimal-pad"
            />
            <FormTextField
              label="Monthly Rental Income"
              field={bind('rentalIncome')}
              placeholder={amountHint(notation.amount)}
              keyboardType="decimal-pad"
            />
          </>
        ) : null}
        <FormTextField
          label="Current Value"
          field={bind('currentValue')}
          placeholder={amountHint(notation.amount)}
          keyboardType="decimal-pad"
        />
        <FormTextField label="Description" field={bind('description')} placeholder="Notes" multiline />
      </View>
    </FormSheet>
  );
}

/**
 * A View stands between the sheet and the inputs, so the inputs are not the sheet's direct
 * children and need a gap of their own.
 */
const styles = StyleSheet.create({
  // The same spacing the sheet gives its direct children.
  fields: { gap: 14 },
});
