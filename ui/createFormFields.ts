import { useSyncExternalStore } from 'react';

/**
 * The typed fields of one form, kept outside React state: a keystroke re-draws the fields that read
 * the changed value, not the screen that owns the form.
 */
export interface FormFields<F extends object> {
  get: () => F;
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  replace: (next: F | ((current: F) => F)) => void;
  subscribe: (listener: () => void) => () => void;
  /** The value and setter of one field, the same object at every call for the same key. */
  bind: <K extends keyof F>(key: K) => FieldBinding<F[K]>;
}

export interface FieldBinding<V> {
  get: () => V;
  set: (value: V) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createFormFields<F extends object>(initial: F): FormFields<F> {
  let fields = initial;
  const listeners = new Set<() => void>();
  const bindings = new Map<keyof F, unknown>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const form: FormFields<F> = {
    get: () => fields,
    set: (key, value) => {
      if (Object.is(fields[key], value)) return;
      fields = { ...fields, [key]: value };
      notify();
    },
    replace: (next) => {
      fields = typeof next === 'function' ? next(fields) : next;
      notify();
    },
    subscribe,
    bind: <K extends keyof F>(key: K) => {
      let binding = bindings.get(key) as FieldBinding<F[K]> | undefined;
      if (!binding) {
        binding = { get: () => fields[key], set: (value) => form.set(key, value), subscribe };
        bindings.set(key, binding);
      }
      return binding;
    },
  };
  return form;
}

/** The current value of a bound field; the calling component draws again only when it changes. */
export function useFieldValue<V>(binding: FieldBinding<V>): V {
  return useSyncExternalStore(binding.subscribe, binding.get, binding.get);
}
