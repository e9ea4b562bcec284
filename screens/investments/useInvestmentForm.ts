import { useCallback, useEffect, useRef, useState } from 'react';

import type { Investment } from '../../finance';
import { showAlert } from '../../ui';
import {
  buildInvestmentRecord,
  checkInvestmentForm,
  fillInvestmentForm,
  type InvestmentFormFields,
  type InvestmentRecord,
} from './investmentForm';

interface InvestmentFormOptions {
  visible: boolean;
  editingInvestment?: Investment;
  onSave: (record: InvestmentRecord) => void | Promise<void>;
  onClose: () => void;
}

export function useInvestmentForm({ visible, editingInvestment, onSave, onClose }: InvestmentFormOptions) {
  const [fields, setFields] = useState<InvestmentFormFields>(() => fillInvestmentForm(editingInvestment));
  const [filledFor, setFilledFor] = useState({ visible, editingInvestment });
  // Set once a save has gone out, so a second tap before the sheet has closed saves nothing more.
  const submitted = useRef(false);

  // Refill at every opening and closing, and when the edited investment changes, during render so
  // the sheet never shows the previous texts for a frame.
  if (filledFor.visible !== visible || filledFor.editingInvestment !== editingInvestment) {
    setFilledFor({ visible, editingInvestment });
    setFields(fillInvestmentForm(editingInvestment));
  }
  useEffect(() => {
    if (visible) submitted.current = false;
  }, [visible]);

  const setField = useCallback(
    <K extends keyof InvestmentFormFields>(key: K, value: InvestmentFormFields[K]) =>
      setFields((current) => ({ ...current, [key]: value })),
    [],
  );

  const handleSave = useCallback(() => {
    if (submitted.current) return;
    const problem = checkInvestmentForm(fields);
    if (problem) {
      showAlert('Validation Error', problem);
      return;
    }
    submitted.current = true;
    // The screen reports a failed save itself; the sheet closes without waiting for the store.
    void onSave(buildInvestmentRecord(fields));
    onClose();
  }, [fields, onSave, onClose]);

  return {
    fields,
    setField,
    handleSave,
    title: editingInvestment ? 'Edit Investment' : 'Add Investment',
  };
}
