/*
 * Checks what the account decoders make of server JSON and what they refuse. Fixed examples pin
 * down the rules for absent, null and wrongly typed values, and the round trip of a user through
 * userToJson. Property tests then feed generated JSON to the decoders through decodeOrRefuse,
 * where a decode failure counts as a proper outcome and another exception fails the test.
 */
import fc from 'fast-check';
import { decode, DecodeError } from '../../network/decode';
import { decodeOrRefuse } from '../../testing/fuzz';
import { ApiErrorResponse, ErrorRecord, GeneralResponse } from '../../network/records';
import {
  CityResponse,
  InstagramInsights,
  LanguageResponse,
  LoginResponse,
  RegistrationResponse,
  TagsResponse,
  TCResponse,
  User,
  userToJson,
} from './records';

/**
 * The exact keys userToJson must write, in this order. The generated users below draw their keys
 * from the same list, with instagram_insights added because it is decoded but not written.
 */
const USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'name',
  'email',
  'email_verified_at',
  'mobile_number',
  'role',
  'gst_number',
  'billing_address',
  'company_name',
  'instagram_name',
  'profile_pic',
  'instagram_detail',
  'instagram_followers_count',
  'youtube_channel_name',
  'youtube_subscribers_count',
  'youtube_detail',
  'languages',
  'city',
  'tags',
  'gender',
  'engagement_rate',
  'referral_code',
  'created_at',
  'updated_at',
];

/**
 * Starts with updated_at, so the key order test proves that the written order does not follow the
 * input. One count is a number and the other a text, to cover both forms.
 */
const creator = {
  updated_at: '2024-02-01T10:00:00Z',
  id: 9,
  name: 'Asha K',
  mobile_number: '9876543210',
  role: 'i',
  instagram_followers_count: 1200,
  youtube_subscribers_count: '3.4k',
  city: 'Pune',
  instagram_insights: { engagement_rating: 4.5, average_video_view: 1000, average_like: 80, average_comment: 3 },
};

describe('User', () => {
  it('keeps the counts as text: a number as its digits, an absent one as "null"', () => {
    const user = decode(User, creator);
    expect(user.instagram_followers_count).toBe('1200');
    expect(user.youtube_subscribers_count).toBe('3.4k');
    // The result is the four-letter text null, not the value null, so a check for null would miss
    // an absent count.
    expect(decode(User, { id: 1 }).instagram_followers_count).toBe('null');
  });

  it('is written with the 26 keys in order, without the insights, and reads back the same', () => {
    const user = decode(User, creator);
    const written = userToJson(user);
    expect(Object.keys(written)).toEqual(USER_KEYS);
    expect(JSON.stringify(written)).not.toContain('insights');
    // Goes through JSON text, so what does not survive serialising would show up. The insights
    // come back as null because their key was never written.
    const readBack = decode(User, JSON.parse(JSON.stringify(written)));
    expect(readBack).toEqual({ ...user, instagram_insights: null });
    // A second pass leaves the text 'null' as it is, so writing and reading an absent count
    // repeatedly does not change it.
    expect(decode(User, userToJson(decode(User, { id: 1 }))).instagram_followers_count).toBe('null');
  });

  it.each([
    ['a GST number sent as a number', { gst_number: 27123 }],
    ['an id sent as text', { id: '9' }],
    ['insights with a text value', { instagram_insights: { ...creator.instagram_insights, average_like: '80' } }],
    [
      'insights missing a number',
      { instagram_insights: { engagement_rating: 1, average_video_view: 1, average_like: 1 } },
    ],
  ])('fails the whole sign-in answer on %s', (_case, change) => {
    // The wrong value sits deep inside data.user, yet the whole answer is refused; the user is not
    // quietly replaced by null.
    const answer = {
      status: 1,
      message: 'ok',
      data: { token: { access_token: 't' }, user: { ...creator, ...change } },
    };
    expect(() => decode(LoginResponse, answer)).toThrow(DecodeError);
  });
});

describe('reference lists', () => {
  // An empty list stays an empty list, while a null or absent one becomes null, so the two cases
  // remain distinguishable.
  it.each([
    [{ status: 1, data: { cities: [] } }, []],
    [{ status: 1, data: { cities: ['Pune', 'Agra'] } }, ['Pune', 'Agra']],
    [{ status: 1, data: { cities: null } }, null],
    [{ status: 1, data: {} }, null],
  ])('cities of %j decode to %j', (answer, cities) => {
    expect(decode(CityResponse, answer).data?.cities).toEqual(cities);
  });

  it('leaves an absent "data" empty', () => {
    expect(decode(TagsResponse, { status: 1, message: 'ok' })).toEqual({ status: 1, message: 'ok', data: null });
  });
});

describe('generic records', () => {
  // An absent message and a null one both become empty text. ApiErrorResponse puts the same record
  // under error, while GeneralResponse returns it directly.
  it.each([
    [
      { status: 0, message: 'Taken' },
      { message: 'Taken', status: 0 },
    ],
    [{ status: 2 }, { message: '', status: 2 }],
    [
      { status: 2, message: null },
      { message: '', status: 2 },
    ],
  ])('a failure body %j decodes to the error %j', (body, error) => {
    expect(decode(ApiErrorResponse, body)).toEqual({ error });
    expect(decode(GeneralResponse, body)).toEqual(error);
  });

  // The three refused bodies have no status, a status sent as text, and a number that is not
  // whole.
  it.each([[{ message: 'x' }], [{ status: '1' }], [{ status: 1.5 }]])('needs an integer status: %j', (body) => {
    expect(() => decode(ErrorRecord, body)).toThrow(DecodeError);
    expect(() => decode(GeneralResponse, body)).toThrow(DecodeError);
  });
});

describe('every decoder', () => {
  const decoders = [
    User,
    InstagramInsights,
    LoginResponse,
    RegistrationResponse,
    TCResponse,
    TagsResponse,
    LanguageResponse,
    CityResponse,
    GeneralResponse,
    ApiErrorResponse,
  ];

  it('decodes or fails with its decode failure on any JSON, never another exception', () => {
    // fc.nat includes its upper bound, so length - 1 reaches the last decoder: ten decoders give
    // the indexes 0 to 9.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(decoders.length - 1), (value, which) => {
        // Anything but the decode failure is thrown.
        decodeOrRefuse(decoders[which], value);
      }),
    );
  });

  it('decodes or fails cleanly on answers shaped like a sign-in with arbitrary values', () => {
    // Arbitrary JSON seldom has the right key names and would rarely get past the outer record.
    // Drawing the keys from the real ones makes the generated values reach the decoders of the
    // single fields.
    const anyUser = fc.dictionary(fc.constantFrom(...USER_KEYS, 'instagram_insights'), fc.jsonValue());
    fc.assert(
      fc.property(anyUser, (user) => {
        // Anything but the decode failure is thrown.
        decodeOrRefuse(LoginResponse, { status: 1, data: { user } });
      }),
    );
  });
});
