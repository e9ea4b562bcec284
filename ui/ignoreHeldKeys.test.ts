/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';

import { ignoreHeldKeys } from './ignoreHeldKeys';

// A browser clicks a focused button at each keydown of Enter that is not prevented.
test.each([
  ['a first Enter on a button', 'button', 'Enter', false, false],
  ['a repeated Enter on a button', 'button', 'Enter', true, true],
  ['a repeated Enter on any other element', 'div', 'Enter', true, true],
  ['a repeated Enter in a text area, a new line', 'textarea', 'Enter', true, false],
  ['a repeated Enter in a text field', 'input', 'Enter', true, false],
  ['a repeated Space', 'button', ' ', true, false],
])('%s', (_, tag, key, repeat, prevented) => {
  // ignoreHeldKeys returns early off the web, so the platform has to be set before it is called.
  jest.replaceProperty(Platform, 'OS', 'web');
  ignoreHeldKeys();
  ignoreHeldKeys();
  const target = document.createElement(tag);
  // The listener sits on window, so the element must be in the document for its event to get
  // there.
  document.body.append(target);
  // Without cancelable, preventDefault has no effect and the rows expecting true would fail.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(prevented);
  target.remove();
});
