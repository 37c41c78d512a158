import { z } from 'zod';
import { anyText, envelope, int, list, object, text } from '../fields';

/** Four numbers; when the object is present each key must hold one. */
export const InstagramInsights = z.object({
  engagement_rating: z.number(),
  average_video_view: z.number(),
  average_like: z.number(),
  average_comment: z.number(),
});
export type InstagramInsights = z.infer<typeof InstagramInsights>;

/** An account: role "c" is a brand, any other role a creator. */
export const User = z.object({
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
export type User = z.infer<typeof User>;

/** What the session keeps of a user: the 26 keys in this order, never the insights. */
export function userToJson(user: User) {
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
export type UserJson = ReturnType<typeof userToJson>;

export const Token = z.object({
  access_token: text(),
  token_type: text(),
  expires_in: int(),
});
export type Token = z.infer<typeof Token>;

export const LoginData = z.object({
  token: object(Token),
  user: object(User),
});
export type LoginData = z.infer<typeof LoginData>;

export const LoginResponse = envelope(LoginData);
export type LoginResponse = z.infer<typeof LoginResponse>;

export const RegistrationResponse = envelope();
export type RegistrationResponse = z.infer<typeof RegistrationResponse>;

export const TCData = z.object({
  HTML: text(),
});
export type TCData = z.infer<typeof TCData>;

/** Terms of service and privacy policy share this answer. */
export const TCResponse = envelope(TCData);
export type TCResponse = z.infer<typeof TCResponse>;

/** An interest category; two tags are the same choice when their ids are equal. */
export const Tags = z.object({
  id: int(),
  name: text(),
  image_url: text(),
  description: text(),
  deleted_at: text(),
  created_at: text(),
  updated_at: text(),
});
export type Tags = z.infer<typeof Tags>;

/** How every list and selection field shows a tag. */
export function tagLabel(tag: Tags): string {
  return tag.name ?? 'null';
}

export const TagsData = z.object({
  tags: list(Tags),
});
export type TagsData = z.infer<typeof TagsData>;

export const TagsResponse = envelope(TagsData);
export type TagsResponse = z.infer<typeof TagsResponse>;

export const LanguageModel = z.object({
  id: int(),
  name: text(),
  short_code: text(),
  created_at: text(),
  updated_at: text(),
});
export type LanguageModel = z.infer<typeof LanguageModel>;

export const LanguageData = z.object({
  languages: list(LanguageModel),
});
export type LanguageData = z.infer<typeof LanguageData>;

export const LanguageResponse = envelope(LanguageData);
export type LanguageResponse = z.infer<typeof LanguageResponse>;

export const CityData = z.object({
  cities: list(z.string()),
});
export type CityData = z.infer<typeof CityData>;

export const CityResponse = envelope(CityData);
export type CityResponse = z.infer<typeof CityResponse>;
