// Account records as the server sends them, for tests.

export function userRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they win: userRecord({ city: null }) changes the city alone. The
  // counts are raw numbers, which the User decoder turns into '1200' and '300'.
  return {
    id: 7,
    first_name: 'Asha',
    last_name: 'Rao',
    name: 'Asha Rao',
    email: 'asha@example.com',
    mobile_number: '9876500001',
    role: 'u',
    city: 'Pune',
    tags: 'Fashion,Food',
    languages: 'hi,en',
    gender: 'F',
    instagram_name: 'asha.rao',
    instagram_followers_count: 1200,
    youtube_channel_name: 'asharao',
    youtube_subscribers_count: 300,
    profile_pic: 'http://api.test/uploads/asha.png',
    ...overrides,
  };
}

export function loginAnswer(user: Record<string, unknown> = userRecord(), accessToken = 'secret-access-token') {
  // Passing a user replaces the whole default; to change one field, pass userRecord with an
  // override.
  return {
    status: 1,
    message: 'Login successfully',
    data: { token: { access_token: accessToken, token_type: 'Bearer', expires_in: 3600 }, user },
  };
}
