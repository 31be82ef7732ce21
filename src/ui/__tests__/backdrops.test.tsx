import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient, RadialGradient, Stop } from 'react-native-svg';

import { AmbientBackdrop } from '../AmbientBackdrop';
import { BackgroundGlow } from '../BackgroundGlow';
import { VideoBackdrop } from '../VideoBackdrop';

const mockPlayer = { play: jest.fn(), pause: jest.fn(), loop: false, muted: false };
let mockFocused = true;
let mockReduceMotionAnswer: Promise<boolean> = Promise.resolve(false);
let mockReduceMotionListener: ((on: boolean) => void) | null = null;

jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    useVideoPlayer: (_source: unknown, setup: (player: unknown) => void) => {
      const [player] = React.useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return player;
    },
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});
jest.mock('../../platform/reduceMotion', () => ({
  queryReduceMotion: () => mockReduceMotionAnswer,
  subscribeReduceMotion: (listener: (on: boolean) => void) => {
    mockReduceMotionListener = listener;
    return () => {
      mockReduceMotionListener = null;
    };
  },
}));

beforeEach(() => {
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockFocused = true;
  mockReduceMotionAnswer = Promise.resolve(false);
  mockReduceMotionListener = null;
});

describe('VideoBackdrop', () => {
  test('the player loops, muted', async () => {
    render(<VideoBackdrop uri="https://example.test/v.mp4" />);
    await act(async () => {});
    expect(mockPlayer).toMatchObject({ loop: true, muted: true });
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({ contentFit: 'cover', nativeControls: false });
  });

  test('with reduce motion on it draws nothing and the video is paused', async () => {
    mockReduceMotionAnswer = Promise.resolve(true);
    const { toJSON } = render(<VideoBackdrop uri="https://example.test/v.mp4" />);
    await act(async () => {});
    expect(toJSON()).toBeNull();
    expect(mockPlayer.pause).toHaveBeenCalled();
  });

  test('turning reduce motion off on the page in front starts the video', async () => {
    mockReduceMotionAnswer = Promise.resolve(true);
    render(<VideoBackdrop uri="https://example.test/v.mp4" />);
    await act(async () => {});
    mockPlayer.play.mockClear();
    act(() => mockReduceMotionListener?.(false));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(mockPlayer.play).toHaveBeenCalled();
  });

  test('a page that is not in front keeps the video paused', async () => {
    mockFocused = false;
    render(<VideoBackdrop uri="https://example.test/v.mp4" />);
    await act(async () => {});
    expect(mockPlayer.pause).toHaveBeenCalled();
    mockPlayer.play.mockClear();
    mockFocused = true;
    screen.rerender(<VideoBackdrop uri="https://example.test/v.mp4" />);
    expect(mockPlayer.play).toHaveBeenCalled();
  });

  test('a player that throws is ignored', async () => {
    mockPlayer.pause.mockImplementationOnce(() => {
      throw new Error('not loaded');
    });
    mockFocused = false;
    expect(() => render(<VideoBackdrop uri="https://example.test/v.mp4" />)).not.toThrow();
    await act(async () => {});
  });

  test('the change subscription ends with the backdrop', async () => {
    render(<VideoBackdrop uri="https://example.test/v.mp4" />);
    await act(async () => {});
    expect(mockReduceMotionListener).not.toBeNull();
    screen.unmount();
    expect(mockReduceMotionListener).toBeNull();
  });
});

describe('BackgroundGlow', () => {
  test('two glows on one page use four distinct gradient ids, fixed for their lives', () => {
    render(
      <>
        <BackgroundGlow tones={['#98bc9e', '#e1d1e4']} intensity={0.3} />
        <BackgroundGlow tones={['#98bc9e', '#e1d1e4']} intensity={0.3} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    expect(ids[0]).toMatch(/^glowA\d+$/);
    expect(ids[1]).toMatch(/^glowB\d+$/);

    screen.rerender(
      <>
        <BackgroundGlow tones={['#000000', '#ffffff']} intensity={0.3} />
        <BackgroundGlow tones={['#000000', '#ffffff']} intensity={0.3} />
      </>,
    );
    expect(screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id)).toEqual(ids);
  });

  test('each tone glows from its own corner, the second fainter, both fading to nothing', () => {
    render(<BackgroundGlow tones={['#111111', '#222222']} />);
    const [first, second] = screen.UNSAFE_getAllByType(RadialGradient);
    expect(first.props.cy).not.toBe(second.props.cy);
    const stops = (g: typeof first) =>
      g.props.children.map((s: { props: { stopColor?: string; stopOpacity: number } }) => s.props);
    const [firstCentre, firstEdge] = stops(first);
    const [secondCentre, secondEdge] = stops(second);
    expect(firstCentre.stopColor).toBe('#111111');
    expect(secondCentre.stopColor).toBe('#222222');
    expect(secondCentre.stopOpacity).toBeGreaterThan(0);
    expect(secondCentre.stopOpacity).toBeLessThan(firstCentre.stopOpacity);
    expect([firstEdge.stopOpacity, secondEdge.stopOpacity]).toEqual([0, 0]);
  });
});

describe('AmbientBackdrop', () => {
  const stopsOf = () => screen.UNSAFE_queryAllByType(Stop).map((s) => s.props);

  test.each([undefined, null, ''])('without an address (%p) it washes the two tones diagonally', (imageUrl) => {
    render(<AmbientBackdrop imageUrl={imageUrl} tones={['#e9b089', '#98bc9e']} />);
    expect(screen.queryByTestId('ambient-image', { includeHiddenElements: true })).toBeNull();
    // Diagonal: from near the top left toward the bottom right.
    const { x1, y1, x2, y2 } = screen.UNSAFE_getByType(LinearGradient).props;
    expect(x2).toBeGreaterThan(x1);
    expect(y2).toBeGreaterThan(y1);
    expect(stopsOf()).toEqual([
      expect.objectContaining({ stopColor: '#e9b089', stopOpacity: 0.35 }),
      expect.objectContaining({ stopColor: '#98bc9e', stopOpacity: 0.18 }),
    ]);
  });

  test('a picture fades in over 300 ms under a surface scrim', () => {
    render(<AmbientBackdrop imageUrl="https://example.test/p.jpg" tones={['#e9b089', '#98bc9e']} />);
    expect(screen.getByTestId('ambient-image', { includeHiddenElements: true }).props).toMatchObject({
      transition: { duration: 300 },
      contentFit: 'cover',
    });
    expect(stopsOf().map((s) => s.stopOpacity)).toEqual([0.1, 0.55]);
  });

  test('with scrim off a picture is shown bare', () => {
    render(<AmbientBackdrop imageUrl="https://example.test/p.jpg" tones={['#e9b089', '#98bc9e']} scrim={false} />);
    expect(screen.getByTestId('ambient-image', { includeHiddenElements: true })).toBeTruthy();
    expect(stopsOf()).toEqual([]);
  });
});
