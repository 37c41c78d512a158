import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CalendarGlyph } from '../features/brand/coupons/CalendarGlyph';
import { CardGlyph } from '../features/brand/campaignDetails/CardGlyphs';
import { EyeGlyph } from '../features/brand/invoices/EyeGlyph';
import { OfferIcon } from '../features/creator/discovery/OfferIcon';
import { GalleryTabGlyph } from '../features/creator/profile/GalleryTabGlyph';
import { ClockGlyph } from '../features/creator/rewards/ClockGlyph';
import { AppIcon } from './AppIcon';
import { densityFor } from './Glyph.web';

const glyphFolder = join(__dirname, '../../assets/icons/glyphs');

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the drawn glyphs', () => {
  it('ship every picture at 1x, 2x and 3x, each density in proportion to the first', () => {
    const files = readdirSync(glyphFolder, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.png'));
    const bases = files.filter((f) => !/@\dx\.png$/.test(f));
    expect(bases.length).toBeGreaterThan(40);
    // A density without its 1x picture would never be picked.
    for (const file of files) expect(bases).toContain(file.replace(/@\dx\.png$/, '.png'));
    for (const base of bases) {
      const [width, height] = pngSize(join(glyphFolder, base));
      expect([base, width]).toEqual([base, height]);
      for (const scale of [2, 3]) {
        const dense = join(glyphFolder, base.replace(/\.png$/, `@${scale}x.png`));
        expect([base, scale, pngSize(dense)]).toEqual([base, scale, [width * scale, height * scale]]);
      }
    }
  });

  it.each<[string, ReactElement, number, string]>([
    ['an app icon', <AppIcon key="a" name="search" size={20} color="#5F5F5F" />, 20, '#5F5F5F'],
    ['an app icon by default', <AppIcon key="b" name="close" />, 24, '#000000'],
    [
      'the thin play ring',
      <AppIcon key="c" name="playCircle" size={36} color="#FFFFFF" strokeWidth={1.6} />,
      36,
      '#FFFFFF',
    ],
    ['a card glyph', <CardGlyph key="d" name="heart" />, 16, '#000000'],
    ['an offer glyph', <OfferIcon key="e" name="cart" color="#1B8A3A" />, 20, '#1B8A3A'],
    ['the gallery tab glyph', <GalleryTabGlyph key="f" name="movie" />, 26, '#000000'],
    ['the eye', <EyeGlyph key="g" color="#0000FF" />, 24, '#0000FF'],
    ['the calendar', <CalendarGlyph key="h" />, 22, '#000000'],
    ['the clock', <ClockGlyph key="i" color="#FFFFFF" />, 14, '#FFFFFF'],
  ])(
    'draws %s as a square picture in its colour, left out of the accessibility tree',
    async (_case, element, size, color) => {
      await render(element);
      const [image] = screen.container.queryAll((node) => node.type === 'Image');
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: size, height: size });
      expect(image.props.tintColor).toBe(color);
      expect(image.props.accessible).toBe(false);
    },
  );

  it.each([
    ['fills no more than the 1x picture', 24, '/assets/a/close.5f2c.png'],
    ['needs twice its pixels', 48, '/assets/a/close.5f2c@2x.png'],
    ['needs a little more than twice', 50, '/assets/a/close.5f2c@3x.png'],
    ['needs more than the densest', 100, '/assets/a/close.5f2c@3x.png'],
  ])('on the web, asks for the density that covers what the icon %s', (_case, pixels, uri) => {
    expect(densityFor({ uri: '/assets/a/close.5f2c.png', width: 24, height: 24 }, pixels)).toEqual({
      uri,
      width: 24,
      height: 24,
    });
  });

  it('on the web, keeps the address a development server adds a query to, and leaves registered assets alone', () => {
    expect(densityFor({ uri: '/assets/close.png?platform=web', width: 24, height: 24 }, 72)).toMatchObject({
      uri: '/assets/close@3x.png?platform=web',
    });
    expect(densityFor(7, 72)).toBe(7);
  });
});
