import {
  createContext,
  Fragment,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

interface SheetRegistry {
  show: (id: string, sheet: ReactNode) => void;
  remove: (id: string) => void;
}

const SheetRegistryContext = createContext<SheetRegistry | null>(null);

/**
 * Draws the app's form sheets next to the app rather than inside the screen that owns each one. A
 * screen sits some two hundred components deep under its navigators, and React walks that whole path
 * for every event and every update in a sheet: a keystroke there cost several times what the field
 * itself does. Drawn here, a sheet's fields are a few dozen components from the root.
 *
 * Sheets only take the app-wide providers from above this layer (theme, preferences, safe area,
 * keyboard), not the screen's navigation.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const registry = useMemo<SheetRegistry>(
    () => ({
      show: (id, sheet) =>
        setSheets((shown) => (shown.get(id) === sheet ? shown : new Map(shown).set(id, sheet))),
      remove: (id) =>
        setSheets((shown) => {
          if (!shown.has(id)) return shown;
          const rest = new Map(shown);
          rest.delete(id);
          return rest;
        }),
    }),
    [],
  );
  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      {[...sheets].map(([id, sheet]) => (
        <Fragment key={id}>{sheet}</Fragment>
      ))}
    </SheetRegistryContext.Provider>
  );
}

/**
 * Hands `children` to the SheetLayer above, drawn there as this component draws (a layout effect, so
 * in the same frame); without a layer (a screen drawn alone in a test) they are drawn in place.
 */
export function InSheetLayer({ children }: { children: ReactNode }) {
  const registry = useContext(SheetRegistryContext);
  const id = useId();
  useLayoutEffect(() => {
    registry?.show(id, children);
  });
  useLayoutEffect(() => (registry ? () => registry.remove(id) : undefined), [registry, id]);
  return registry ? null : children;
}
