/** The Instagram profile page of a user name. */
export const instagramPage = (name: string) => `https://www.instagram.com/${encodeURIComponent(name)}`;
/** The YouTube channel page of a handle (the page takes it after an at sign). */
export const youtubeChannel = (handle: string) => `https://www.youtube.com/@${encodeURIComponent(handle)}`;
