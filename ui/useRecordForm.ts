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

/** The kind of add a screen has when it has only one. */
const ONE_KIND = '';

/**
 * One form sheet, for adding a record and for editing one (`initial` must keep its identity, a module
 * function): whether it is open, which record it edits
 * (null when it adds), its fields with `bind(key)` for text fields and chip rows, and the submit step.
 * The submit step alerts the reader's problem, saves once per tap (a tap while a save runs does
 * nothing), and on success closes the sheet with empty fields and alerts the success text; on failure
 * it alerts the failure text and keeps the sheet and what was typed. Closing without saving keeps what
 * was typed as the draft of its kind of add (a screen may add several kinds through one sheet: an
 * income and an expense), for the next add of that kind only; opening an edit fills the fields from
 * the record and leaves every draft as it was.
 */
export function useRecordForm<F extends object>(initial: () => F) {
  const [form] = useState(() => createFormFields(initial()));
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<string | null>(null);
  // Read by the submit step at the moment it runs, not as they were at the last draw.
  const editingNow = useRef<string | null>(null);
  const busy = useRef(false);
  // The kind of add whose draft the fields hold; null while they hold an edited record.
  const fieldsKind = useRef<string | null>(ONE_KIND);
  // The drafts of the other kinds of add.
  const drafts = useRef(new Map<string, F>());
  // The kinds whose draft has been in an open sheet: closed unsaved, it is kept rather than new.
  const shownKinds = useRef(new Set<string>());

  const startEditing = useCallback((id: string | null) => {
    editingNow.current = id;
    setEditing(id);
  }, []);

  /** Puts the draft held by the fields aside, under its kind. */
  const setDraftAside = useCallback(() => {
    if (fieldsKind.current !== null) drafts.current.set(fieldsKind.current, form.get());
    fieldsKind.current = null;
  }, [form]);

  /**
   * Opens the sheet to add a record of `kind`, with its draft or else empty fields; `prefill` may set
   * fields (a date, a first choice) on them, and is told whether they are a draft kept from before.
   */
  const openToAdd = useCallback(
    (prefill?: (current: F, kept: boolean) => F, kind: string = ONE_KIND) => {
      if (fieldsKind.current !== kind) {
        setDraftAside();
        form.replace(drafts.current.get(kind) ?? initial());
        drafts.current.delete(kind);
        fieldsKind.current = kind;
      }
      const kept = shownKinds.current.has(kind);
      shownKinds.current.add(kind);
      startEditing(null);
      if (prefill) form.replace((current) => prefill(current, kept));
      setFormOpen(true);
    },
    [form, initial, setDraftAside, startEditing],
  );

  const openToEdit = useCallback(
    (id: string, fields: F) => {
      setDraftAside();
      startEditing(id);
      form.replace(fields);
      setFormOpen(true);
    },
    [form, setDraftAside, startEditing],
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
        // A saved add's kind starts afresh; the other kinds keep their drafts.
        form.replace(initial());
        if (fieldsKind.current !== null) shownKinds.current.delete(fieldsKind.current);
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
