/*
 * Checks how the picture preview starts: which address it opens on, how bad route arguments are
 * read and which fit a picture gets. The opening cases run a raw argument through lookPictureArg
 * and the controller's onReady, so both are tested together, while initialFit is called directly.
 */
import { lookPictureArg } from '../../routes/route_args';
import { initialFit, LookPictureController } from './look_picture_controller';

/**
 * The argument must be set before onReady, which copies it into urls and index.
 */
function open(arg: unknown): LookPictureController {
  const c = new LookPictureController();
  c.arg = lookPictureArg(arg);
  c.onReady();
  return c;
}

describe('picture preview', () => {
  const urls = ['a', 'b', 'c', 'b'];

  it.each([
    ['the third address', 'c', 2],
    ['an address missing from the list', 'zzz', 0],
    ['an empty address', '', 0],
    ['an address standing twice (the first one)', 'b', 1],
    ['no address', undefined, 0],
  ])('opens on %s', (_label, showUrl, index) => {
    expect(open({ urlList: urls, showUrl }).index).toBe(index);
  });

  it('reads a missing or mistyped argument as an empty list', () => {
    expect(open(undefined).urls).toEqual([]);
    expect(open({ urlList: 'a' }).urls).toEqual([]);
    expect(open({ urlList: ['a', null] }).urls).toEqual(['a', '']);
  });

  // The limit is a height 10 above the width: 1005 - 1000 = 5 stays contained, 1010 - 1000 = 10
  // covers.
  it.each([
    [1000, 1005, 'contain'],
    [1000, 1010, 'cover'],
    [1200, 800, 'contain'],
  ])('a picture of %p x %p starts %s', (width, height, fit) => {
    expect(initialFit({ width, height })).toBe(fit);
  });
});
