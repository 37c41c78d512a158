import { encodePng, type Rgb } from '../http/encodePng.ts';

/** A small PNG with a diagonal two-colour gradient, so the demo gallery shows real pictures offline. */
export function galleryDemoPicture(seed: number, size = 160): Buffer {
  const hue = (seed * 67) % 360;
  const [r1, g1, b1] = rgb(hue);
  const [r2, g2, b2] = rgb((hue + 140) % 360);
  return encodePng(size, size, (x, y) => {
    const t = (x + y) / (2 * size);
    return [Math.round(r1 + (r2 - r1) * t), Math.round(g1 + (g2 - g1) * t), Math.round(b1 + (b2 - b1) * t)];
  });
}

function rgb(hue: number): Rgb {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (0.85 - 0.55 * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}
