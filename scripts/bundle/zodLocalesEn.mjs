// Stands in for zod's index of every locale (about 0.3 MB): the app shows zod's messages in English only,
// and zod sets English as its default by itself.
export { default as en } from 'zod/v4/locales/en.js';
