/*
 * Checks who is told of a change in a form store: the listeners on one field, those on the whole
 * form, or nobody. Each table case starts from a fresh form with both fields empty, performs one
 * action and compares the log of calls.
 */
import { createFormFields } from './createFormFields';

type Fields = { amount: string; description: string };

/** Who hears what: each field's listener, and one on the whole form. */
function watched() {
  const form = createFormFields<Fields>({ amount: '', description: '' });
  const heard: string[] = [];
  // The listener reads the value back as it is called, so the log also shows that the store was
  // updated before anyone was told.
  form.bind('amount').subscribe(() => heard.push(`amount=${form.bind('amount').get()}`));
  form.bind('description').subscribe(() => heard.push(`description=${form.bind('description').get()}`));
  form.subscribe(() => heard.push('form'));
  return { form, heard };
}

describe('createFormFields', () => {
  it.each<[string, (form: ReturnType<typeof watched>['form']) => void, string[]]>([
    ['a keystroke in one field', (form) => form.bind('amount').set('1'), ['amount=1', 'form']],
    ['the same text again', (form) => form.set('amount', ''), []],
    [
      'a replace (a draft or an edited record filled in)',
      (form) => form.replace({ amount: '5', description: 'rent' }),
      ['amount=5', 'description=rent', 'form'],
    ],
  ])('%s: heard by the fields it changes and by the form only', (_, act, expected) => {
    const { form, heard } = watched();
    act(form);
    // The order counts too: field listeners are called before the form's.
    expect(heard).toEqual(expected);
  });

  it('a field stops hearing once unsubscribed, and its binding stays the same object', () => {
    const form = createFormFields<Fields>({ amount: '', description: '' });
    const heard: string[] = [];
    const stop = form.bind('amount').subscribe(() => heard.push(form.get().amount));
    form.set('amount', '1');
    stop();
    form.set('amount', '12');
    expect(heard).toEqual(['1']);
    expect(form.bind('amount')).toBe(form.bind('amount'));
  });
});
