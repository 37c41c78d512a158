// Creators as the search answers them, for tests and benchmarks.

export function creatorRecord(id: number | null, username: string | null, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace any default, even with null. A null id gives
  // the photo "none.jpg", and a null or empty username leaves the handle and the Instagram address
  // null.
  return {
    id,
    username,
    profile_pic: `https://cdn.test/creators/${id ?? 'none'}.jpg`,
    instagram_name: username,
    formatted_instagram_name: username ? `@${username}` : null,
    instagram_followers: '15.2k',
    formatted_instagram_followers: '15200',
    instagram_url: username ? `https://instagram.com/${username}` : null,
    youtube_channel_name: null,
    youtube_url: null,
    youtube_subscribers: '1.1k',
    formatted_youtube_subscribers: '1100',
    ...overrides,
  };
}

export function searchAnswer(creators: ReturnType<typeof creatorRecord>[]) {
  return { status: 1, message: 'Influencers', data: { influencers: creators } };
}

/** `count` creators named "creator_0001" onwards, ids from 1. */
export function manyCreators(count: number) {
  // The index starts at 0, so i = 0 gives id 1 and "creator_0001". Four digits keep the names in
  // id order when sorted as text, up to 9999.
  return Array.from({ length: count }, (_, i) => creatorRecord(i + 1, `creator_${String(i + 1).padStart(4, '0')}`));
}
