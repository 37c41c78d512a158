import { uploadFileName } from './uploadFileName';

describe('uploadFileName', () => {
  it.each([
    ['a name with several dots', { name: 'my.holiday.photo.PNG', uri: 'blob:local/1' }, '417.PNG'],
    ['a plain name', { name: 'clip.mp4', uri: 'file:///data/cache/x.bin' }, '417.mp4'],
    ['no name: the last segment of the uri', { name: '', uri: 'file:///data/v1.2/cache/shot.final.jpg' }, '417.jpg'],
    ['a name holding a folder', { name: 'DCIM/2026.03/img.heic', uri: '' }, '417.heic'],
  ])('%s', (_case, file, expected) => {
    expect(uploadFileName(file, () => 417)).toBe(expected);
  });

  it('starts with the microsecond of now, a whole number below 1000', () => {
    const [stamp] = uploadFileName({ name: 'a.png', uri: '' }).split('.');
    expect(stamp).toMatch(/^\d{1,3}$/);
  });
});
