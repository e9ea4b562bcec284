import { useCallback, useState } from 'react';

/**
 * The state of a form in a FormSheet: whether the sheet is open, the typed fields, and a setter for
 * one field. Opening and closing keep whatever was typed; only `finish`, after a successful save,
 * closes the sheet with fresh fields.
 */
export function useFormSheet<F extends object>(initial: F | (() => F)) {
  const [formOpen, setFormOpen] = useState(false);
  const [fields, setFields] = useState<F>(initial);

  const setField = useCallback(<K extends keyof F>(key: K, value: F[K]) => {
    setFields((current) => ({ ...current, [key]: value }));
  }, []);
  const openForm = useCallback(() => setFormOpen(true), []);
  const closeForm = useCallback(() => setFormOpen(false), []);
  const finish = useCallback((next: F) => {
    setFormOpen(false);
    setFields(next);
  }, []);

  return { formOpen, fields, setFields, setField, openForm, closeForm, finish };
}
