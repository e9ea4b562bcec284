import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { alertQueue } from './showAlert';

// On the web a form sheet is a layer of the page, not a route, yet people close it the way they leave
// a screen: the browser's back (a phone browser's back gesture) and Escape. Phones get the same from
// the Modal's onRequestClose. Here each open sheet gets a history entry of its own, on the same
// address and carrying React Navigation's own entry id, so that navigation takes it for the entry
// it already stands on: back pops the sheet's entry and closes the sheet as Cancel does, and leaves
// navigation where it was. An alert gets an entry the same way, so back answers a question as its
// Cancel does instead of leaving the screen with the question still up over the next one.

interface OpenSheet {
  readonly kind: 'sheet' | 'alert';
  readonly mark: string;
  /** React Navigation's id of the entry under the sheet's own. */
  baseId?: unknown;
  readonly close: () => void;
  /** The sheet's history entry: waiting for a step back of ours to land, in history, or left by back. */
  entry: 'waiting' | 'pushed' | 'gone';
}

const MARK = 'sheet';
// Marks from an earlier load of the page (a reload with a sheet open) belong to no open sheet.
const pageLoad = Math.random().toString(36).slice(2);
let nextSheet = 1;
/** Open sheets, the top one last. */
const open: OpenSheet[] = [];
/** Steps back of our own whose popstate has not come yet. */
let ownSteps = 0;
/** History changes waiting for those steps to land: until then the page's entry is not yet known. */
const afterSteps: (() => void)[] = [];

function whenSettled(change: () => void): void {
  if (ownSteps === 0) change();
  else afterSteps.push(change);
}

type EntryState = Record<string, unknown>;

const stateNow = (): EntryState | null => {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as EntryState) : null;
};
const markOf = (state: EntryState | null): unknown => state?.[MARK];
const isOpenMark = (mark: unknown) => open.some((sheet) => sheet.entry === 'pushed' && sheet.mark === mark);

function pushEntry(sheet: OpenSheet): void {
  // Closed before its turn came.
  if (sheet.entry !== 'waiting') return;
  const state = stateNow();
  window.history.pushState({ ...state, [MARK]: sheet.mark }, '');
  sheet.baseId = state?.id;
  sheet.entry = 'pushed';
}

/** Takes a closed sheet's entry away, when it is the one the page stands on. */
function dropEntry(sheet: OpenSheet): void {
  // React Navigation's replace may have dropped the mark, but keeps the id.
  const state = stateNow();
  const mark = markOf(state);
  if (mark === sheet.mark || (mark === undefined && state?.id === sheet.baseId)) stepBack();
}

function stepBack(): void {
  ownSteps += 1;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    // One change at a time: a change may be a step back of its own.
    while (ownSteps === 0 && afterSteps.length > 0) afterSteps.shift()?.();
    return;
  }
  const state = stateNow();
  const mark = markOf(state);
  const landedOn = open.findIndex((sheet) => sheet.entry === 'pushed' && sheet.mark === mark);
  const left = open.slice(landedOn + 1).filter((sheet) => sheet.entry === 'pushed');
  const lowest = left[0];
  const top = left[left.length - 1];
  const shownAlert = alertQueue.current();
  if (top?.kind === 'sheet' && shownAlert && left.length === 1 && state?.id === top.baseId) {
    // An alert over the sheet whose own entry is not in history yet is still the layer on top: back
    // answers it as its own back action does, and the sheet, still open under it, takes its entry back.
    event.stopImmediatePropagation();
    window.history.pushState({ ...state, [MARK]: top.mark }, '');
    alertQueue.dismiss(shownAlert.key);
    return;
  }
  for (const sheet of left.reverse()) {
    sheet.entry = 'gone';
    sheet.close();
  }
  if (mark !== undefined && !isOpenMark(mark)) {
    // The entry of a sheet that has closed (reached by forward): nothing to show, so step off it.
    event.stopImmediatePropagation();
    stepBack();
  } else if (lowest && state?.id === lowest.baseId) {
    // Only sheets' entries were left: navigation stays where it was.
    event.stopImmediatePropagation();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  // An alert over the sheet answers Escape itself.
  if (alertQueue.current() !== undefined) return;
  open
    .filter((layer) => layer.kind === 'sheet')
    .pop()
    ?.close();
}

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

if (onWeb) {
  // Capture on the window runs before React Navigation's own popstate listener there.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
  // A reload while a sheet was open lands on its entry with no sheet drawn; step back onto the
  // screen's own entry, so the next back leaves the screen instead of doing nothing.
  if (markOf(stateNow()) !== undefined) stepBack();
}

function openLayer(kind: OpenSheet['kind'], close: () => void): () => void {
  const sheet: OpenSheet = { kind, mark: `${pageLoad}:${nextSheet++}`, close, entry: 'waiting' };
  open.push(sheet);
  // A push before a step back of ours has landed would be undone by that step instead.
  whenSettled(() => pushEntry(sheet));
  return () => {
    open.splice(open.indexOf(sheet), 1);
    const hadEntry = sheet.entry === 'pushed';
    sheet.entry = 'gone';
    // Closed by its own buttons: take its entry away, so that back leaves the screen and forward
    // finds nothing of it. A sheet closed under another one keeps its entry for now; back steps
    // over it later.
    if (hadEntry) whenSettled(() => dropEntry(sheet));
  };
}

/**
 * On the web, Escape and the browser's back close the sheet through `onClose` while `visible` holds,
 * from the moment it starts to open: the top sheet only, and neither while an alert is over it.
 */
export function useSheetDismissal(visible: boolean, onClose: () => void): void {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  // Layout effects run as the sheet is put in the page, so no key press falls between the two.
  useLayoutEffect(() => {
    if (!visible || !onWeb) return;
    return openLayer('sheet', () => latestClose.current());
  }, [visible]);
}

/**
 * On the web, the browser's back answers the alert shown (`alertKey`, undefined when none is) through
 * `dismiss`, as its Cancel does. Each alert of the queue has an entry of its own.
 */
export function useAlertDismissal(alertKey: number | undefined, dismiss: (key: number) => void): void {
  const latestDismiss = useRef(dismiss);
  useLayoutEffect(() => {
    latestDismiss.current = dismiss;
  });
  useLayoutEffect(() => {
    if (alertKey === undefined || !onWeb) return;
    return openLayer('alert', () => latestDismiss.current(alertKey));
  }, [alertKey]);
}
