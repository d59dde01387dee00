import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { NoticeHost, showNotice } from '@/components/Notice';

describe('the notice', () => {
  test('a confirmation leaves after 4 s and is spoken', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<NoticeHost />);
    act(() => showNotice('Entry added'));
    // Its live region (status or alert) is what the browser journeys read.
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Entry added');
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
    act(() => showNotice('Entry added'));
    act(() => jest.advanceTimersByTime(3000));
    // The second one has had only 3 s.
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
  });
});
