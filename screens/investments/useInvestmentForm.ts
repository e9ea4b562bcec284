import { useCallback, useRef, useState } from 'react';

import type { Investment } from '../../finance';
import { createFormFields, showAlert, useFieldValue, type FormFields } from '../../ui';
import {
  fillInvestmentForm,
  readInvestmentForm,
  type InvestmentFormFields,
  type InvestmentRecord,
} from './investmentForm';

interface InvestmentFormOptions {
  visible: boolean;
  editingInvestment?: Investment;
  onSave: (record: InvestmentRecord) => void | Promise<void>;
  onClose: () => void;
}

interface Filling {
  visible: boolean;
  editingInvestment?: Investment;
  form: FormFields<InvestmentFormFields>;
}

const fill = (visible: boolean, editingInvestment: Investment | undefined): Filling => ({
  visible,
  editingInvestment,
  form: createFormFields(fillInvestmentForm(editingInvestment)),
});

export function useInvestmentForm({ visible, editingInvestment, onSave, onClose }: InvestmentFormOptions) {
  const [filling, setFilling] = useState(() => fill(visible, editingInvestment));
  // Fresh fields at every opening and closing, and when the edited investment changes. They are made
  // during render, so the sheet never shows the previous texts for a frame.
  if (filling.visible !== visible || filling.editingInvestment !== editingInvestment) {
    setFilling(fill(visible, editingInvestment));
  }
  const { form } = filling;
  // The fields that have gone out as a save: a second tap before the sheet closes saves nothing more.
  const submitted = useRef<FormFields<InvestmentFormFields> | null>(null);
  // The sheet draws again for a change of type, which shows and hides inputs; typing draws the field.
  const type = useFieldValue(form.bind('type'));

  const handleSave = useCallback(() => {
    if (submitted.current === form) return;
    const reading = readInvestmentForm(form.get(), editingInvestment);
    if ('problem' in reading) {
      showAlert('Validation Error', reading.problem);
      return;
    }
    submitted.current = form;
    // The screen reports a failed save itself; the sheet closes without waiting for the store.
    void onSave(reading.input);
    onClose();
  }, [form, editingInvestment, onSave, onClose]);

  return {
    bind: form.bind,
    type,
    handleSave,
    title: editingInvestment ? 'Edit Investment' : 'Add Investment',
  };
}
