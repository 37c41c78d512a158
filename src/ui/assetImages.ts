import type { ImageRequireSource } from 'react-native';

// Bundled pictures by the path the rest of the app names them with ("assets/...").
// The bundler needs literal requires (and PNG modules have no TypeScript types), so a new
// picture is one line here.
/* eslint-disable @typescript-eslint/no-require-imports */
export const assetImages: Readonly<Record<string, ImageRequireSource>> = {
  'assets/icons/ic_logo_white.png': require('../../assets/icons/ic_logo_white.png'),
  'assets/icons/logo.png': require('../../assets/icons/logo.png'),
  'assets/icons/ic_home.png': require('../../assets/icons/ic_home.png'),
  'assets/icons/ic_tasks.png': require('../../assets/icons/ic_tasks.png'),
  'assets/icons/ic_rewards.png': require('../../assets/icons/ic_rewards.png'),
  'assets/icons/ic_profile.png': require('../../assets/icons/ic_profile.png'),
  'assets/icons/ic_discovery.png': require('../../assets/icons/ic_discovery.png'),
  'assets/icons/ic_campaigns.png': require('../../assets/icons/ic_campaigns.png'),
  'assets/icons/ic_invoices.png': require('../../assets/icons/ic_invoices.png'),
  'assets/icons/ic_stores.png': require('../../assets/icons/ic_stores.png'),
  'assets/icons/ic_coin.png': require('../../assets/icons/ic_coin.png'),
  'assets/icons/ic_instagram.png': require('../../assets/icons/ic_instagram.png'),
  'assets/icons/ic_youtube.png': require('../../assets/icons/ic_youtube.png'),
  'assets/icons/ic_notification.png': require('../../assets/icons/ic_notification.png'),
  'assets/invite.png': require('../../assets/invite.png'),
};
