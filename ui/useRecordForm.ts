import { useCallback, useRef, useState } from 'react';

import { showAlert } from './showAlert';
import { createFormFields } from './createFormFields';

/** What a form's reader makes of its fields: the problem to alert, or the input already read. */
export type FormReading<I> = { problem: string } | { input: I };

export interface SaveStep<F, I> {
  /** Reads the typed fields: the first problem, or the input to save. */
  read: (fields: F) => FormReading<I>;
  /**
   * Saves the input (a new record when `editing` is null, else the record with that id); gives the
   * success text, or null for a sheet whose closing is all the confirmation it gives.
   */
  save: (input: I, editing: string | null) => Promise<string | null>;
  /** The alert text when the save fails. */
  failure: string;
  /** The title of the reader's problem alert; "Error" when not given. */
  problemTitle?: string;
}

/** What a create-or-edit save tells: a success text of each kind (none: no alert), and the failures. */
export interface RecordTexts {
  created?: string;
  updated?: string;
  createFailed: string;
  updateFailed: string;
  /** The title of the reader's problem alert; "Error" when not given. */
  problemTitle?: string;
}

/** The save of a sheet that creates a record when it opened to add, and else edits the one it opened with. */
export interface RecordSave<F, I, R> {
  /** Reads the typed fields; `opened` is the record the edit sheet opened with, undefined for a new one. */
  read: (fields: F, opened: R | undefined) => FormReading<I>;
  create: (input: I) => Promise<unknown>;
  /**
   * Writes the edit of record `id`. `baseline` is the form's reading of the record as the sheet opened
   * with it (the record itself when the form cannot read its own filling; undefined when the sheet was
   * opened with no record), so that only what the user changed is written. Rejects, or gives null, when the record is gone: the save then fails.
   */
  edit: (id: string, input: I, baseline: I | R | undefined) => Promise<unknown>;
  texts: RecordTexts;
}

/**
 * How an add's fields come to the sheet: the first time that kind of add opens, as a draft kept from
 * an earlier opening closed unsaved, or fresh after a saved add of that kind.
 */
export type AddOpening = 'first' | 'draft' | 'fresh';

interface OpenedEdit<F, R> {
  id: string;
  fields: F;
  record: R | undefined;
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
 *
 * `R` is the kind of record an edit opens with (`openToEdit`'s third argument): `saveRecord` reads
 * against it, and writes only the fields the user changed from it.
 */
export function useRecordForm<F extends object, R = never>(initial: () => F) {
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
  // The kinds whose add has been opened at all since the sheet's screen came up.
  const openedKinds = useRef(new Set<string>());
  // The record the edit sheet opened with, and the fields it filled; null while the sheet adds.
  const openedEdit = useRef<OpenedEdit<F, R> | null>(null);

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
   * fields (a date, a first choice) on them, and is told how they came (a draft kept from before, ...).
   */
  const openToAdd = useCallback(
    (prefill?: (current: F, opening: AddOpening) => F, kind: string = ONE_KIND) => {
      if (fieldsKind.current !== kind) {
        setDraftAside();
        form.replace(drafts.current.get(kind) ?? initial());
        drafts.current.delete(kind);
        fieldsKind.current = kind;
      }
      const opening: AddOpening = shownKinds.current.has(kind)
        ? 'draft'
        : openedKinds.current.has(kind)
          ? 'fresh'
          : 'first';
      shownKinds.current.add(kind);
      openedKinds.current.add(kind);
      openedEdit.current = null;
      startEditing(null);
      if (prefill) form.replace((current) => prefill(current, opening));
      setFormOpen(true);
    },
    [form, initial, setDraftAside, startEditing],
  );

  /** Opens the sheet on record `id`, filled with `fields`; `record` is the record as it opens. */
  const openToEdit = useCallback(
    (id: string, fields: F, record?: R) => {
      setDraftAside();
      openedEdit.current = { id, fields, record };
      startEditing(id);
      form.replace(fields);
      setFormOpen(true);
    },
    [form, setDraftAside, startEditing],
  );

  const closeForm = useCallback(() => setFormOpen(false), []);

  const submit = useCallback(
    async <I>({ read, save, failure, problemTitle = 'Error' }: SaveStep<F, I>): Promise<void> => {
      if (busy.current) return;
      const reading = read(form.get());
      if ('problem' in reading) {
        showAlert(problemTitle, reading.problem);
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
        openedEdit.current = null;
        if (message !== null) showAlert('Success', message);
      } catch {
        showAlert('Error', failure);
      } finally {
        busy.current = false;
      }
    },
    [form, initial, startEditing],
  );

  /**
   * Saves the sheet: creates a record when it opened to add, else edits the record it opened with,
   * giving the store the form's reading of that record as the baseline of what changed.
   */
  const saveRecord = useCallback(
    <I>({ read, create, edit, texts }: RecordSave<F, I, R>): Promise<void> => {
      const opened = editingNow.current === null ? null : openedEdit.current;
      return submit<I>({
        read: (fields) => read(fields, opened?.record),
        problemTitle: texts.problemTitle,
        failure: opened === null ? texts.createFailed : texts.updateFailed,
        save: async (input) => {
          if (opened === null) {
            await create(input);
            return texts.created ?? null;
          }
          const filled = read(opened.fields, opened.record);
          const baseline = 'input' in filled ? filled.input : opened.record;
          // A record with no stored copy left (deleted in another tab) is a failed save, never a new one.
          const edited = await edit(opened.id, input, baseline);
          if (edited === null) throw new Error(`no record ${opened.id}`);
          return texts.updated ?? null;
        },
      });
    },
    [submit],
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
    saveRecord,
  };
}

export type RecordForm<F extends object, R = never> = ReturnType<typeof useRecordForm<F, R>>;
