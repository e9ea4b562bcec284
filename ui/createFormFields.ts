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
  // Whole-form listeners hear every change; a field's own listeners hear a change of that field and
  // every replace, so a keystroke calls no other field's listener.
  const listeners = new Set<() => void>();
  const fieldListeners = new Map<keyof F, Set<() => void>>();
  const bindings = new Map<keyof F, unknown>();
  const call = (set: Set<() => void> | undefined) => {
    if (set) for (const listener of [...set]) listener();
  };
  const listen = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const subscribe = (listener: () => void) => listen(listeners, listener);
  const form: FormFields<F> = {
    get: () => fields,
    set: (key, value) => {
      if (Object.is(fields[key], value)) return;
      fields = { ...fields, [key]: value };
      call(fieldListeners.get(key));
      call(listeners);
    },
    replace: (next) => {
      fields = typeof next === 'function' ? next(fields) : next;
      for (const set of [...fieldListeners.values()]) call(set);
      call(listeners);
    },
    subscribe,
    bind: <K extends keyof F>(key: K) => {
      let binding = bindings.get(key) as FieldBinding<F[K]> | undefined;
      if (!binding) {
        let own = fieldListeners.get(key);
        if (!own) {
          own = new Set();
          fieldListeners.set(key, own);
        }
        const ownListeners = own;
        binding = {
          get: () => fields[key],
          set: (value) => form.set(key, value),
          subscribe: (listener) => listen(ownListeners, listener),
        };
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
