/*
 * Tests the app-wide notice, which is raised by a plain function call and drawn by a host mounted
 * in the tree. Confirmations time out while failures wait to be dismissed, so the cases step fake
 * timers and look at the host in between. Two hooks link the notice to the layout: one reports the
 * height of a bar at the foot of the screen, the other tells scrollers how much room to leave. An
 * open dialog hides the notice and holds back its time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import DialogFrame from '@/components/DialogFrame';
import { dismissNotice, NoticeHost, showNotice, useNoticeFloor, useNoticeRoom } from '@/components/Notice';

describe('the notice', () => {
  test('a confirmation leaves after 4 s and is spoken', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<NoticeHost />);
    // The call changes state from outside any component, so act is needed for the host to redraw
    // before the next check.
    act(() => showNotice('Entry added'));
    // Its live region (status or alert) is what the browser journeys read.
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Entry added');
    // Stops one millisecond short of 4000 to show the notice is still there, then takes the last
    // one.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Entry added')).toBeNull();
  });

  test('a failure stays until dismissed, and a new notice replaces it', () => {
    render(<NoticeHost />);
    act(() => showNotice('Failed to update user profile', 'failure'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Failed to update user profile')).toBeOnTheScreen();

    act(() => showNotice('No answer from the server. Check your connection and try again.', 'failure'));
    expect(screen.queryByText('Failed to update user profile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/No answer from the server/)).toBeNull();
  });

  test('a new confirmation gets its own 4 s', () => {
    render(<NoticeHost />);
    act(() => showNotice('Entry added'));
    act(() => jest.advanceTimersByTime(3000));
    // The text is the same on purpose. If the first timer were left running it would fire at 4000,
    // one second into the second notice, and remove it too early.
    act(() => showNotice('Entry added'));
    act(() => jest.advanceTimersByTime(3000));
    // The second one has had only 3 s.
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
  });

  test('the notice stands 16 above a bar at the foot of the screen, and a scroller leaves room for it', () => {
    function Bar() {
      const onLayout = useNoticeFloor();
      const room = useNoticeRoom();
      // Puts the value from the hook into a label, where the test can read it.
      return <View testID="bar" onLayout={onLayout} accessibilityLabel={`room ${room}`} />;
    }
    render(
      <>
        <Bar />
        <NoticeHost />
      </>,
    );
    // Layout is not measured in tests, so the heights are reported by hand: 70 for the bar and,
    // below, 52 for the notice.
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } } });
    act(() => showNotice('Entry added'));
    const bar = screen.getByText('Entry added').parent!.parent!;
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 52 } } });
    // The live region (a role the native queries do not know) carries the placement.
    const host = screen.UNSAFE_getByProps({ role: 'status', pointerEvents: 'box-none' });
    // 70 for the bar plus the gap of 16 makes 86.
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ bottom: 86 });
    // The notice's height, its 16 above the bar and a little more.
    expect(screen.getByLabelText('room 76')).toBeOnTheScreen();
    act(() => dismissNotice());
    // The room must fall back to 0 with no notice showing, or scrollers would keep an empty strip
    // at the end.
    expect(screen.getByLabelText('room 0')).toBeOnTheScreen();
  });

  test('a notice waits unseen while a dialog is open, and shows again once it closes', () => {
    // Both states use the same tree and differ only in visible, so a rerender keeps the host
    // mounted along with the notice it is holding.
    const question = (visible: boolean) => (
      <>
        <NoticeHost />
        <DialogFrame visible={visible} label="Leave without saving?" onCancel={() => {}}>
          <Text>Your changes will be lost.</Text>
        </DialogFrame>
      </>
    );
    const { rerender } = render(question(false));
    act(() => showNotice('Network Error', 'failure'));
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    rerender(question(true));
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    rerender(question(false));
    expect(screen.getByText('Network Error')).toBeOnTheScreen();

    // A confirmation given under the dialog has its 4 s once the dialog closes.
    rerender(question(true));
    act(() => showNotice('3 waiting entries sent'));
    // Far more than 4 s pass under the dialog, yet none of it counts; the full 4000 starts when
    // the dialog closes.
    act(() => jest.advanceTimersByTime(10_000));
    rerender(question(false));
    expect(screen.getByText('3 waiting entries sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('3 waiting entries sent')).toBeNull();
  });
});
