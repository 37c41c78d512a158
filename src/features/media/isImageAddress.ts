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
