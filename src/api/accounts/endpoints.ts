import { endpoint } from '../../network/endpoint';
import { GeneralResponse } from '../../network/records';
import {
  CityResponse,
  LanguageResponse,
  LoginResponse,
  RegistrationResponse,
  TagsResponse,
  TCResponse,
} from './records';

export const getTagsAPI = endpoint.get('/v1/tags', TagsResponse);
export const getLanguageAPI = endpoint.get('/v1/languages', LanguageResponse);
export const getCityAPI = endpoint.get('/v1/cities', CityResponse);
export const getTCAPI = endpoint.get('/v1/tc', TCResponse);
export const getPCAPI = endpoint.get('/v1/pp', TCResponse);
export const loginMobileOTPAPI = endpoint.post('/v1/signin', LoginResponse);
export const registrationAPI = endpoint.post('/v1/signup', RegistrationResponse);
export const getProfileAPI = endpoint.get('/v1/profile', LoginResponse);
export const updateProfileAPI = endpoint.post('/v1/profile', LoginResponse);
export const tokenUpdateAPI = endpoint.post('/v1/update_device_token', LoginResponse);
/** Multipart form with "module_path" and a "file" part; the answer's "file_path" is the stored address. */
export const uploadMedia = endpoint.postRaw('/v1/upload_media');
/** The caller reads the body itself: it may come without "data". */
export const counterLoginAPI = endpoint.postRaw('/v1/employee/signin');
/** Revokes the token the request is sent with. */
export const signOutAPI = endpoint.post('/v1/signout', GeneralResponse);
