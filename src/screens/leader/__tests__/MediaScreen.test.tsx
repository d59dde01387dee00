import { fireEvent, screen, within } from '@testing-library/react-native';

import MediaScreen from '@/screens/leader/media/MediaScreen';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { loadGlyphs } from '@/components/__tests__/glyphs';

beforeAll(loadGlyphs);
afterEach(() => jest.restoreAllMocks());

const renderMedia = () => renderWithProviders({ screens: [{ name: 'Media', component: MediaScreen }] });
const player = () => screen.queryByLabelText('Video', { exact: true });
const playing = () => player()?.props.player as { source: string; playing: boolean } | undefined;

describe('Media tab', () => {
  test('four sub-tabs, All first; a tap selects one and a settled swipe selects its tab', () => {
    renderMedia();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(['All', 'Photos', 'Videos', 'Press']);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Press' }));
    expect(screen.getByRole('tab', { name: 'Press', selected: true })).toBeOnTheScreen();
    fireEvent(screen.getByTestId('media-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(screen.getByRole('tab', { name: 'Photos', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Press', selected: false })).toBeOnTheScreen();
  });

  test('every video is a "Play" target named by its title: three in All, four in Videos', () => {
    renderMedia();
    const titles = screen.getAllByRole('button', { name: /^Play / }).map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'Play Community Event Speech',
      'Play Town Hall Meeting',
      'Play Press Conference',
      'Play Community Event Speech',
      'Play Town Hall Meeting',
      'Play Press Conference',
      'Play Campaign Rally',
    ]);
  });

  test('the Press tab shows six entries with their fixed ages; a press only writes its line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderMedia();
    for (const age of ['2 days ago', '1 week ago', '2 weeks ago', '3 weeks ago']) expect(screen.getByText(age)).toBeOnTheScreen();
    expect(screen.getAllByText('1 month ago')).toHaveLength(2);
    const rows = screen.getAllByRole('button', { name: / ago$/ });
    expect(rows).toHaveLength(6);
    fireEvent.press(rows[0]);
    expect(log).toHaveBeenCalledWith('Article pressed:', 'Tamrapur Daily');
    expect(player()).toBeNull();
  });

  test('an All-tab photo opens nothing', () => {
    renderMedia();
    fireEvent.press(screen.getAllByLabelText('Photo 1')[0]);
    expect(player()).toBeNull();
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close video' }))],
    ['the system back action', () => fireEvent(screen.getByRole('button', { name: 'Close video' }), 'requestClose')],
  ])('a video plays at once in the modal and %s closes it', (_name, close) => {
    renderMedia();
    fireEvent.press(screen.getAllByRole('button', { name: 'Play Town Hall Meeting' })[1]);
    expect(playing()).toEqual(expect.objectContaining({ source: expect.stringContaining('/media/seed/leader/clip-2.mp4'), playing: true }));

    close();
    expect(player()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close video' })).toBeNull();
  });

  test('after closing one video, another opens with its own clip from the start', () => {
    renderMedia();
    fireEvent.press(screen.getAllByRole('button', { name: 'Play Community Event Speech' })[0]);
    const first = playing();
    fireEvent(screen.getByRole('button', { name: 'Close video' }), 'requestClose');
    fireEvent.press(screen.getAllByRole('button', { name: 'Play Press Conference' })[0]);
    expect(playing()?.source).toContain('/media/seed/leader/clip-3.mp4');
    expect(playing()).not.toBe(first);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeOnTheScreen();
  });
});
