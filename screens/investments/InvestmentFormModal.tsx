import { StyleSheet, View } from 'react-native';

import { INVESTMENT_TYPES, type Investment } from '../../finance';
import { ChipField, colors, FormSheet, TextField } from '../../ui';
import { fieldsShownFor, type InvestmentRecord } from './investmentForm';
import { useInvestmentForm } from './useInvestmentForm';

interface InvestmentFormModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: (record: InvestmentRecord) => void | Promise<void>;
  editingInvestment?: Investment;
}

const TYPE_OPTIONS = INVESTMENT_TYPES.map(({ value, label }) => ({ value, label }));
const DATE_PLACEHOLDER = 'YYYY-MM-DD or epoch ms';

export function InvestmentFormModal({
  visible,
  onClose,
  onSave,
  editingInvestment,
}: InvestmentFormModalProps) {
  const { fields, setField, handleSave, title } = useInvestmentForm({
    visible,
    editingInvestment,
    onSave,
    onClose,
  });
  const shown = fieldsShownFor(fields.type);

  return (
    <FormSheet
      visible={visible}
      title={title}
      onClose={onClose}
      onConfirm={handleSave}
      confirmLabel="Save"
      confirmColor={colors.accent}
      actionsInHeader
      tall
    >
      <View style={styles.fields}>
        <TextField
          label="Name *"
          value={fields.name}
          onChangeText={(text) => setField('name', text)}
          placeholder="Investment name"
        />
        <ChipField
          label="Type"
          options={TYPE_OPTIONS}
          selected={fields.type}
          onSelect={(value) => setField('type', value)}
        />
        <TextField
          label="Invested Amount *"
          value={fields.investedAmount}
          onChangeText={(text) => setField('investedAmount', text)}
          placeholder="0.00"
          keyboardType="numeric"
        />
        {shown.symbol ? (
          <TextField
            label="Symbol"
            value={fields.symbol}
            onChangeText={(text) => setField('symbol', text)}
            placeholder="e.g. AAPL, BTC"
          />
        ) : null}
        {shown.deposit ? (
          <>
            <TextField
              label="Institution"
              value={fields.institutionName}
              onChangeText={(text) => setField('institutionName', text)}
              placeholder="Bank / Institution"
            />
            <TextField
              label="Interest Rate (%)"
              value={fields.interestRate}
              onChangeText={(text) => setField('interestRate', text)}
              placeholder="e.g. 7.5"
              keyboardType="numeric"
            />
            <TextField
              label="Start Date"
              value={fields.startDate}
              onChangeText={(text) => setField('startDate', text)}
              placeholder={DATE_PLACEHOLDER}
            />
            <TextField
              label="Maturity Date"
              value={fields.maturityDate}
              onChangeText={(text) => setField('maturityDate', text)}
              placeholder={DATE_PLACEHOLDER}
            />
          </>
        ) : null}
        {shown.property ? (
          <>
            <TextField
              label="Property Address"
              value={fields.propertyAddress}
              onChangeText={(text) => setField('propertyAddress', text)}
              placeholder="Address"
            />
            <TextField
              label="Area (sq ft)"
              value={fields.propertyAreaSqFt}
              onChangeText={(text) => setField('propertyAreaSqFt', text)}
              placeholder="e.g. 1200"
              keyboardType="numeric"
            />
            <TextField
              label="Monthly Rental Income"
              value={fields.rentalIncome}
              onChangeText={(text) => setField('rentalIncome', text)}
              placeholder="0.00"
              keyboardType="numeric"
            />
          </>
        ) : null}
        <TextField
          label="Current Value"
          value={fields.currentValue}
          onChangeText={(text) => setField('currentValue', text)}
          placeholder="0.00"
          keyboardType="numeric"
        />
        <TextField
          label="Description"
          value={fields.description}
          onChangeText={(text) => setField('description', text)}
          placeholder="Notes"
          multiline
        />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  // The same spacing the sheet gives its direct children.
  fields: { gap: 14 },
});
