/*
 * Checks both branches of showAlert. Off the web the call goes straight to Alert.alert, which is
 * mocked so its arguments can be read and its dismiss callback run by hand. On the web the alert
 * joins a module-level queue that a rendered AlertHost draws, so the tests press real buttons and
 * look at what is on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost } from './AlertHost';
import { showAlert } from './showAlert';

describe('showAlert on phones', () => {
  test('hands title, message and buttons to the native alert', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Saved', 'Done');
    // With no cancel button among the buttons, showAlert passes three arguments and no options
    // object.
    expect(spy).toHaveBeenLastCalledWith('Saved', 'Done', undefined);
    spy.mockRestore();
  });

  test('a question closed by the back button runs its Cancel', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
      { text: 'Delete', style: 'destructive' as const, onPress: onDelete },
    ];
    showAlert('Delete Wallet', 'Sure?', buttons);
    expect(spy).toHaveBeenLastCalledWith('Delete Wallet', 'Sure?', buttons, {
      cancelable: true,
      onDismiss: onCancel,
    });
    // The mocked alert draws nothing, so the test plays the back button by calling the onDismiss
    // it was handed.
    spy.mock.lastCall?.[3]?.onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

// The dialog is a plain container (not itself focusable, so RNTL's role query passes over it): find it by
// its name and check the role the web renders.
function dialog(title: string) {
  const found = screen.getByLabelText(title);
  expect(found).toHaveProp('role', 'alertdialog');
  return found;
}

describe('showAlert on the web', () => {
  beforeEach(() => {
    // showAlert reads Platform.OS on each call, so replacing it here is enough to reach the queue.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test('queues alerts and shows them one at a time, each tap running its action first', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByText('Delete Budget')).toBeNull();

    // Both alerts are queued before either is answered: the first is the head and is drawn, the
    // second waits.
    await act(async () => {
      showAlert('Delete Budget', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Success', 'Budget created successfully');
    });
    expect(within(dialog('Delete Budget')).getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.queryByText('Budget created successfully')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // No buttons given: the single dismiss button.
    const buttons = within(dialog('Success')).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('OK');

    // This press empties the queue, which outlives the test because it belongs to the module.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Success')).toBeNull();
  });
});
