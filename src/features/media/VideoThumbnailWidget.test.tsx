/*
 * Renders the widget against a fake port whose answer the test chooses, and checks what the user
 * sees in each case: spinner, still or placeholder. Log lines are captured before each test and
 * the log is restored afterwards, so the path can be checked in the log as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { log } from '../../log';
import type { VideoThumbnailPort } from '../../platform/videoThumbnail';
import { VideoThumbnailWidget } from './VideoThumbnailWidget';

/**
 * `satisfies` checks the object against the port type but keeps the jest mock type, so tests can
 * still inspect its calls.
 */
function port(answer: () => Promise<string | undefined>) {
  return { getThumbnail: jest.fn<Promise<string | undefined>, [string]>(answer) } satisfies VideoThumbnailPort;
}

describe('VideoThumbnailWidget', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = log.capture(lines);
  });
  afterEach(() => restore());

  it('spins while the still is made, then shows it and logs its path', async () => {
    // The resolver is lifted out of the promise so that the test decides when the still arrives;
    // the spinner has to be checked before `made` is called.
    let made: () => void = () => undefined;
    const stills = port(() => new Promise((resolve) => (made = () => resolve('file:///cache/VideoThumbnails/1.jpg'))));
    await render(<VideoThumbnailWidget url="https://cdn.test/clip.mp4" port={stills} />);
    expect(screen.getByLabelText('Loading video still')).toBeTruthy();
    await act(async () => made());
    expect(await screen.findByTestId('app-image-network')).toBeTruthy();
    expect(stills.getThumbnail).toHaveBeenCalledWith('https://cdn.test/clip.mp4');
    expect(lines).toContain('VideoThumbnailWidget file:///cache/VideoThumbnails/1.jpg');
  });

  it.each([
    ['the platform makes no still', () => Promise.resolve(undefined)],
    ['the service fails', () => Promise.reject(new Error('decoder failed'))],
  ])('shows the placeholder when %s', async (_case, answer) => {
    await render(<VideoThumbnailWidget url="https://cdn.test/clip.mp4" port={port(answer)} />);
    expect(await screen.findByTestId('video-thumbnail-placeholder')).toBeTruthy();
  });

  it('asks for nothing with an empty address', async () => {
    const stills = port(async () => 'file:///x.jpg');
    await render(<VideoThumbnailWidget url="" port={stills} />);
    await waitFor(() => expect(screen.getByTestId('video-thumbnail-placeholder')).toBeTruthy());
    // By now the mount effect has run, so a request made on mount would already be counted.
    expect(stills.getThumbnail).not.toHaveBeenCalled();
  });
});
