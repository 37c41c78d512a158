const imageMarks = ['.png', '.jpg', '.jpeg'];

/**
 * Media addresses from the server carry no type, only a file name. The mark may sit anywhere
 * (".jpeg?size=large", a ".jpg" folder), so we look for it anywhere, ignoring case: phones
 * save "IMG_01.JPG" as often as "img_01.jpg".
 */
export function isImageAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return imageMarks.some((mark) => lower.includes(mark));
}

/** What the viewer takes the address for, as a media type: the name of a download without a type of its own. */
export function expectedMediaType(url: string): string {
  if (!isImageAddress(url)) return 'video/mp4';
  return url.toLowerCase().includes('.png') ? 'image/png' : 'image/jpeg';
}
