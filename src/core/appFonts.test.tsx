import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { AuthController } from '../features/auth/AuthController';
import { LoginScreen } from '../features/auth/LoginScreen';
import { createTestApi } from '../testing/createTestApi';
import { fakeUi } from '../testing/fakeUi';
import { renderWithRoot } from '../testing/renderWithRoot';
import { testPorts } from '../testing/testPorts';
import { appFonts, firstScreenFontFiles } from './appFonts';

/** Code points the font's Unicode cmap (format 4 subtables) maps to a real glyph. */
function coveredCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const u16 = (at: number) => font.readUInt16BE(at);
  let cmap = -1;
  for (let t = 0; t < u16(4); t++) {
    if (font.toString('latin1', 12 + t * 16, 16 + t * 16) === 'cmap') cmap = font.readUInt32BE(20 + t * 16);
  }
  const covered = new Set<number>();
  for (let s = 0; s < u16(cmap + 2); s++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + s * 8);
    if (u16(sub) !== 4) continue;
    const segments = u16(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let i = 0; i < segments; i++) {
      const [start, end, delta, rangeOffset] = [starts, ends, deltas, rangeOffsets].map((array) => u16(array + i * 2));
      for (let c = start; c <= end && c < 0xffff; c++) {
        const raw = rangeOffset === 0 ? c : u16(rangeOffsets + i * 2 + rangeOffset + (c - start) * 2);
        const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
        if (glyph !== 0) covered.add(c);
      }
    }
  }
  return covered;
}

/** Every font family the rendered text uses, with the text drawn in it (nested Text inherits). */
function textByFamily(): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (node: TestInstance | string, inherited: string | undefined) => {
    if (typeof node === 'string') {
      if (inherited) found.set(inherited, (found.get(inherited) ?? '') + node);
      return;
    }
    const isText = (node.type as unknown) === 'Text';
    const own = isText ? (StyleSheet.flatten(node.props.style as TextStyle) ?? {}).fontFamily : undefined;
    for (const child of node.children) visit(child, isText ? (own ?? inherited) : undefined);
  };
  visit(screen.container, undefined);
  return found;
}

it('the sign-in screen draws only in the fonts loaded before it shows, its greeting inside the Lobster subset', async () => {
  const { api, prefs } = createTestApi();
  const ui = fakeUi();
  const auth = new AuthController({ api, prefs, ui, ports: testPorts() });
  jest.spyOn(auth, 'getTC').mockResolvedValue();
  jest.spyOn(auth, 'getPC').mockResolvedValue();
  await renderWithRoot(<LoginScreen />, ui, [auth]);

  const families = textByFamily();
  expect([...families.keys()].filter((family) => !(family in firstScreenFontFiles))).toEqual([]);

  const greeting = families.get(appFonts.lobster) ?? '';
  expect(greeting).toContain('Hello');
  const covered = coveredCodePoints(join(__dirname, '../../assets/fonts/Lobster-BasicLatin.ttf'));
  expect([...greeting.replace(/\n/g, '')].filter((ch) => !covered.has(ch.codePointAt(0) ?? 0))).toEqual([]);
});
