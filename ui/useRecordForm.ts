import { useCallback, useRef, useState } from 'react';

import { showAlert } from './showAlert';
import { createFormFields } from './createFormFields';

/** What a form's reader makes of its fields: the problem to alert, or the input already read. */
export type FormReading<I> = { problem: string } | { input: I };

export interface SaveStep<F, I> {
  /** Reads the typed fields: the first problem, or the input to save. */
  read: (fields: F) => FormReading<I>;
  /** Saves the input (a new record when `editing` is null, else the record with that id); gives the success text. */
  save: (input: I, editing: string | null) => Promise<string>;
  /** The alert text when the save fails. */
  failure: string;
}

/**
 * One form sheet, for adding a record and for editing one (`initial` must keep its identity, a module
 * function): whether it is open, which record it edits
 * (null when it adds), its fields with `bind(key)` for text fields and chip rows, and the submit step.
 * The submit step alerts the reader's problem, saves once per tap (a tap while a save runs does
 * nothing), and on success closes the sheet with empty fields and alerts the success text; on failure
 * it alerts the failure text and keeps the sheet and what was typed. Closing without saving keeps what
 * was typed for the next add; opening an edit fills the fields from the record.
 */
export function useRecordForm<F extends object>(initial: () => F) {
  const [form] = useState(() => createFormFields(initial()));
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<string | null>(null);
  // Read by the submit step at the moment it runs, not as they were at the last draw.
  const editingNow = useRef<string | null>(null);
  const busy = useRef(false);

  const startEditing = useCallback((id: string | null) => {
    editingNow.current = id;
    setEditing(id);
  }, []);

  /** Opens the sheet to add; `prefill` may set fields (a date, a first choice) on what was typed. */
  const openToAdd = useCallback(
    (prefill?: (current: F) => F) => {
      // What an edit filled in is no draft of a new record.
      if (editingNow.current !== null) form.replace(initial());
      startEditing(null);
      if (prefill) form.replace(prefill);
      setFormOpen(true);
    },
    [form, initial, startEditing],
  );

  const openToEdit = useCallback(
    (id: string, fields: F) => {
      startEditing(id);
      form.replace(fields);
      setFormOpen(true);
    },
    [form, startEditing],
  );

  const closeForm = useCallback(() => setFormOpen(false), []);

  const submit = useCallback(
    async <I>({ read, save, failure }: SaveStep<F, I>): Promise<void> => {
      if (busy.current) return;
      const reading = read(form.get());
      if ('problem' in reading) {
        showAlert('Error', reading.problem);
        return;
      }
      busy.current = true;
      try {
        const message = await save(reading.input, editingNow.current);
        setFormOpen(false);
        form.replace(initial());
        startEditing(null);
        showAlert('Success', message);
      } catch {
        showAlert('Error', failure);
      } finally {
        busy.current = false;
      }
    },
    [form, initial, startEditing],
  );

  return {
    formOpen,
    /** The id of the record being edited; null when the sheet adds a record. */
    editing,
    form,
    bind: form.bind,
    /** The fields as typed now. */
    get fields() {
      return form.get();
    },
    setField: form.set,
    setFields: form.replace,
    openToAdd,
    openToEdit,
    closeForm,
    submit,
  };
}

export type RecordForm<F extends object> = ReturnType<typeof useRecordForm<F>>;
