/*
 * Declares how the account answers of the server are decoded, as valibot schemas built from shared
 * field helpers. Each schema has a type of the same name inferred from it, so changing a field
 * changes both. Small records such as Token and User are nested in data records, which envelope
 * wraps into a full answer with status, message and data. userToJson goes the other way and turns
 * a decoded user into plain keys that User can read again.
 */
import { type InferOutput, string } from 'valibot';
import { anyText, envelope, finiteNumber, int, list, object, record, text } from '../fields';

/** Four numbers; when the object is present each key must hold one. */
export const InstagramInsights = record({
  engagement_rating: finiteNumber(),
  average_video_view: finiteNumber(),
  average_like: finiteNumber(),
  average_comment: finiteNumber(),
});
/**
 * Schema and type share one name, so a single import serves both as the argument of decode and as
 * an annotation.
 */
export type InstagramInsights = InferOutput<typeof InstagramInsights>;

/** An account: role "c" is a brand, any other role a creator. */
export const User = record({
  id: int(),
  first_name: text(),
  last_name: text(),
  name: text(),
  email: text(),
  email_verified_at: text(),
  mobile_number: text(),
  role: text(),
  gst_number: text(),
  billing_address: text(),
  company_name: text(),
  instagram_name: text(),
  profile_pic: text(),
  instagram_detail: text(),
  instagram_followers_count: anyText(),
  youtube_channel_name: text(),
  youtube_subscribers_count: anyText(),
  youtube_detail: text(),
  languages: text(),
  city: text(),
  tags: text(),
  gender: text(),
  engagement_rate: text(),
  referral_code: text(),
  created_at: text(),
  updated_at: text(),
  instagram_insights: object(InstagramInsights),
});
/**
 * Both counts are strings here whatever was sent: 1200 becomes '1200' and an absent count 'null'.
 * The other fields are strict, so an id sent as '9' or a gst_number sent as a number fails the
 * decode.
 */
export type User = InferOutput<typeof User>;

/** What the session keeps of a user: the 26 keys in this order, never the insights. */
export function userToJson(user: User) {
  // The keys are written out one by one, which fixes their order and keeps the insights out. A
  // field added to User is therefore not kept until it is added here as well.
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    name: user.name,
    email: user.email,
    email_verified_at: user.email_verified_at,
    mobile_number: user.mobile_number,
    role: user.role,
    gst_number: user.gst_number,
    billing_address: user.billing_address,
    company_name: user.company_name,
    instagram_name: user.instagram_name,
    profile_pic: user.profile_pic,
    instagram_detail: user.instagram_detail,
    instagram_followers_count: user.instagram_followers_count,
    youtube_channel_name: user.youtube_channel_name,
    youtube_subscribers_count: user.youtube_subscribers_count,
    youtube_detail: user.youtube_detail,
    languages: user.languages,
    city: user.city,
    tags: user.tags,
    gender: user.gender,
    engagement_rate: user.engagement_rate,
    referral_code: user.referral_code,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}
/**
 * Inferred from the literal above, so it follows when a key is added or removed there.
 */
export type UserJson = ReturnType<typeof userToJson>;

export const Token = record({
  access_token: text(),
  token_type: text(),
  expires_in: int(),
});
export type Token = InferOutput<typeof Token>;

/**
 * A missing token or user decodes to null, so callers must check each before use; one that is
 * present but malformed fails the whole answer.
 */
export const LoginData = record({
  token: object(Token),
  user: object(User),
});
export type LoginData = InferOutput<typeof LoginData>;

/**
 * With data absent the decoded data is null, so there are two levels to check on the way to the
 * token: data, then token.
 */
export const LoginResponse = envelope(LoginData);
export type LoginResponse = InferOutput<typeof LoginResponse>;

/**
 * No data record is passed, so this answer declares no fields of its own beyond the envelope.
 */
export const RegistrationResponse = envelope();
export type RegistrationResponse = InferOutput<typeof RegistrationResponse>;

/**
 * The field name is the JSON key itself, so the capitals matter.
 */
export const TCData = record({
  HTML: text(),
});
export type TCData = InferOutput<typeof TCData>;

/** Terms of service and privacy policy share this answer. */
export const TCResponse = envelope(TCData);
export type TCResponse = InferOutput<typeof TCResponse>;

/** An interest category; two tags are the same choice when their ids are equal. */
export const Tags = record({
  id: int(),
  name: text(),
  image_url: text(),
  description: text(),
  deleted_at: text(),
  created_at: text(),
  updated_at: text(),
});
export type Tags = InferOutput<typeof Tags>;

/** How every list and selection field shows a tag. */
export function tagLabel(tag: Tags): string {
  // A tag without a name shows the word null, not an empty label. Two nameless tags look alike but
  // remain different choices, since the id decides.
  return tag.name ?? 'null';
}

export const TagsData = record({
  tags: list(Tags),
});
export type TagsData = InferOutput<typeof TagsData>;

export const TagsResponse = envelope(TagsData);
export type TagsResponse = InferOutput<typeof TagsResponse>;

export const LanguageModel = record({
  id: int(),
  name: text(),
  short_code: text(),
  created_at: text(),
  updated_at: text(),
});
export type LanguageModel = InferOutput<typeof LanguageModel>;

/**
 * Languages arrive as full records, unlike the cities below, so a caller has to pick the name or
 * the short_code itself.
 */
export const LanguageData = record({
  languages: list(LanguageModel),
});
export type LanguageData = InferOutput<typeof LanguageData>;

export const LanguageResponse = envelope(LanguageData);
export type LanguageResponse = InferOutput<typeof LanguageResponse>;

/**
 * Cities are bare strings with no id: ['Pune', 'Agra'] comes through unchanged, and a null or
 * missing list becomes null.
 */
export const CityData = record({
  cities: list(string()),
});
export type CityData = InferOutput<typeof CityData>;

export const CityResponse = envelope(CityData);
export type CityResponse = InferOutput<typeof CityResponse>;
