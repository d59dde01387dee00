/*
 * Checks that the web question dialog offers its answers in order and runs the handler of the one
 * that was pressed. Most cases go through a helper that draws a three-answer dialog and hands back
 * its mock handlers; the others draw the short form with a single confirming answer. Dismissal is
 * tested apart from the buttons, since it falls to the cancelling answer unless onDismiss is
 * given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import ConfirmDialog from '@/components/ConfirmDialog.web';

// Outside a browser the dialog frame is the phone's window: its dismissal (the back button) is
// what Escape is in the page.
const dismiss = (question: string) => fireEvent(screen.getByRole('heading', { name: question }), 'requestClose');

/**
 * Returns one mock for each answer, under the short names the table below uses to look up which
 * handler should have run.
 */
function ask(visible = true) {
  const answers = { keep: jest.fn(), discard: jest.fn(), cancel: jest.fn() };
  render(
    <ConfirmDialog
      visible={visible}
      title="2 entries have not been sent yet."
      cancelLabel="Cancel"
      onCancel={answers.cancel}
      choices={[
        { label: 'Keep and sign out', onPress: answers.keep },
        { label: 'Discard and sign out', onPress: answers.discard, destructive: true },
      ]}
    />,
  );
  return answers;
}

describe('the web question dialog', () => {
  test('shows its question and every answer, the cancelling one last', () => {
    ask();
    expect(screen.getByRole('heading', { name: '2 entries have not been sent yet.' })).toBeOnTheScreen();
    // Buttons are found in drawing order and compared as a list, so a change of order fails as
    // well as a changed label. Each label must be a single plain string for props.children to
    // equal it.
    expect(screen.getAllByRole('button').map((button) => within(button).getByText(/\w/).props.children)).toEqual([
      'Keep and sign out',
      'Discard and sign out',
      'Cancel',
    ]);
  });

  test.each([
    ['Keep and sign out', 'keep'],
    ['Discard and sign out', 'discard'],
    ['Cancel', 'cancel'],
  ] as const)('"%s" gives its answer and no other', (label, answer) => {
    const answers = ask();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // All three handlers are checked each time: pressing "Cancel" expects 1 call for cancel and 0
    // for keep and discard.
    for (const [name, handler] of Object.entries(answers)) expect(handler).toHaveBeenCalledTimes(name === answer ? 1 : 0);
  });

  test('Escape is "Cancel"', () => {
    const answers = ask();
    // No onDismiss was passed, so the dismissal has to land on onCancel.
    dismiss('2 entries have not been sent yet.');
    expect(answers.cancel).toHaveBeenCalledTimes(1);
    expect(answers.keep).not.toHaveBeenCalled();
  });

  test('the window is named by its question', () => {
    ask();
    expect(screen.getByLabelText('2 entries have not been sent yet.')).toBeOnTheScreen();
  });

  // Once onDismiss is given it takes the dismissal alone. Here the cancelling button means "Start
  // empty", so running onCancel on Escape would give an answer the user never chose.
  test('Escape is no answer where the question says so', () => {
    const onDismiss = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmDialog visible title="Recover it?" confirmLabel="Recover" onConfirm={jest.fn()} cancelLabel="Start empty" onCancel={onCancel} onDismiss={onDismiss} />,
    );
    dismiss('Recover it?');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // confirmLabel and onConfirm stand in for a choices list when there is one answer.
  test('one answer beside the cancelling one gives two buttons', () => {
    const onConfirm = jest.fn();
    render(<ConfirmDialog visible title="Restore them?" confirmLabel="Restore" cancelLabel="Discard" onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    expect(onConfirm).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeOnTheScreen();
  });
});
