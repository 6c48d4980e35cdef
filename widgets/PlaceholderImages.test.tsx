/*
 * Checks the glyph geometry of both placeholder widgets and how they switch from glyph to picture.
 * Image.getSize is replaced by a mock that queues its answers, so a test can look at the widget
 * before the answer, then deliver it with settle. Each test that needs an answer sets answerSize
 * to a success or a failure first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { AvatarImage, LogoPlaceholderImage, avatarGlyphBox, logoGlyphBox } from './PlaceholderImages';

type SizeAnswer = (answer: { ok: (w: number, h: number) => void; fail: (e: Error) => void }) => void;
let answerSize: SizeAnswer;
/**
 * Answers waiting for delivery. Each entry reads answerSize when it runs, not when the size was
 * asked for.
 */
const pending: (() => void)[] = [];

beforeEach(() => {
  pending.length = 0;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
    pending.push(() => answerSize({ ok, fail: fail ?? (() => undefined) }));
  });
});
// Puts the real getSize back, so the next beforeEach installs a new spy and its call list starts
// empty.
afterEach(() => jest.restoreAllMocks());

/**
 * splice(0) empties the queue before the answers run, so none is delivered twice; act applies the
 * resulting state changes before the test goes on.
 */
const settle = async () => {
  await act(async () => {
    pending.splice(0).forEach((run) => run());
  });
};

describe('glyph boxes', () => {
  // The glyph is centred: 36 in a width of 100 leaves (100 - 36) / 2 = 32 on the left. A first
  // correction of 8 moves that edge to 30 and leaves the top at 12.
  test.each([
    [60, 60, 0, 0, { size: 36, left: 12, top: 12 }],
    [100, 60, 0, 0, { size: 36, left: 32, top: 12 }],
    [100, 60, 8, 0, { size: 36, left: 30, top: 12 }],
  ])('logo %i x %i, corrections %i/%i', (w, h, fh, fv, box) => {
    expect(logoGlyphBox(w, h, fh, fv)).toEqual(box);
  });

  // Here too the position follows from the size: 33 in 56 leaves (56 - 33) / 2 = 11.5 on both
  // axes, and 10 in 100 x 60 leaves 45 and 25.
  test.each([
    [56, 56, 22.4, { size: 33, left: 11.5, top: 11.5 }],
    [36, 36, undefined, { size: 18, left: 9, top: 9 }],
    [100, 60, undefined, { size: 10, left: 45, top: 25 }],
    // The correction larger than the area: the glyph is clamped at 0 rather than drawn inside out.
    [20, 20, 30, { size: 0, left: 10, top: 10 }],
  ])('avatar %i x %i, fixNum %p', (w, h, fix, box) => {
    expect(avatarGlyphBox(w, h, fix)).toEqual(box);
  });
});

describe.each([
  ['LogoPlaceholderImage', LogoPlaceholderImage],
  ['AvatarImage', AvatarImage],
])('%s loaded switch', (_name, Widget) => {
  // The picture is mounted from the start but transparent; the size answer, not the mounting,
  // makes it visible and removes the border.
  test('a size answer shows the picture and drops the frame line', async () => {
    answerSize = ({ ok }) => ok(300, 300);
    await render(<Widget imgUrl="https://img.example/a.jpg" width={60} height={60} style={{ width: 60, height: 60 }} />);
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('placeholder-frame')).toHaveStyle({ borderWidth: expect.any(Number) as number });
    await settle();
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('placeholder-frame')).not.toHaveStyle({ borderWidth: expect.any(Number) as number });
  });

  test('a local file path is asked for as a file address', async () => {
    answerSize = ({ ok }) => ok(300, 300);
    await render(<Widget imgUrl="/data/a.jpg" width={60} height={60} />);
    expect((Image.getSize as jest.Mock).mock.calls[0][0]).toBe('file:///data/a.jpg');
  });

  // A bare path is accepted and turned into a file address, as the test above shows, but an
  // address that already carries one of these schemes is refused before any size query.
  test.each([
    ['file:///data/data/app/secret.png'],
    ['content://media/external/images/1'],
    ['javascript:alert(1)'],
    ['data:image/svg+xml;base64,PHN2Zy8+'],
  ])('a server address %p is no picture: nothing is asked or drawn but the glyph', async (address) => {
    answerSize = ({ ok }) => ok(300, 300);
    await render(<Widget imgUrl={address} width={60} height={60} />);
    await settle();
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('placeholder-picture')).toBeNull();
  });

  // Unlike a refused address, a failed query leaves the picture element in the tree, so the check
  // is on its opacity and not on its absence.
  test('a failed size query keeps the glyph and the picture stays invisible', async () => {
    answerSize = ({ fail }) => fail(new Error('404'));
    await render(<Widget imgUrl="https://img.example/missing.jpg" width={60} height={60} />);
    await settle();
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ opacity: 0 });
  });

  test('an empty address asks nothing and draws no picture; a late answer after removal is ignored', async () => {
    await render(<Widget imgUrl="" width={60} height={60} />);
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('placeholder-picture')).toBeNull();

    answerSize = ({ ok }) => ok(10, 10);
    await render(<Widget imgUrl="https://img.example/late.jpg" width={60} height={60} />);
    // The answer is still queued at this point, so settle delivers it to a widget that is already
    // gone.
    await screen.unmount();
    await settle();
    // A state change on the unmounted widget would reach console.error, which fails the test.
  });
});
