import type { ImageSourcePropType } from 'react-native';
import { AppColor } from '../core/AppColor';
import { Glyph } from './Glyph';

// Our own line icons on a 24-point grid (no icon font ships with this app). Their paths live in
// scripts/generate-glyphs.mjs, which draws each as a black picture at 1x, 2x and 3x; Glyph lays the
// colour over it. Literal requires: the bundler picks the density from them.
/* eslint-disable @typescript-eslint/no-require-imports */
const icons = {
  people: require('../../assets/icons/glyphs/app/people.png'),
  close: require('../../assets/icons/glyphs/app/close.png'),
  back: require('../../assets/icons/glyphs/app/back.png'),
  add: require('../../assets/icons/glyphs/app/add.png'),
  search: require('../../assets/icons/glyphs/app/search.png'),
  check: require('../../assets/icons/glyphs/app/check.png'),
  menu: require('../../assets/icons/glyphs/app/menu.png'),
  chevronDown: require('../../assets/icons/glyphs/app/chevronDown.png'),
  chevronRight: require('../../assets/icons/glyphs/app/chevronRight.png'),
  logout: require('../../assets/icons/glyphs/app/logout.png'),
  phone: require('../../assets/icons/glyphs/app/phone.png'),
  download: require('../../assets/icons/glyphs/app/download.png'),
  play: require('../../assets/icons/glyphs/app/play.png'),
  playCircle: require('../../assets/icons/glyphs/app/playCircle.png'),
  video: require('../../assets/icons/glyphs/app/video.png'),
  link: require('../../assets/icons/glyphs/app/link.png'),
  idCard: require('../../assets/icons/glyphs/app/idCard.png'),
  gift: require('../../assets/icons/glyphs/app/gift.png'),
  bell: require('../../assets/icons/glyphs/app/bell.png'),
  share: require('../../assets/icons/glyphs/app/share.png'),
  copy: require('../../assets/icons/glyphs/app/copy.png'),
  pin: require('../../assets/icons/glyphs/app/pin.png'),
  upload: require('../../assets/icons/glyphs/app/upload.png'),
  checkBox: require('../../assets/icons/glyphs/app/checkBox.png'),
  marketing: require('../../assets/icons/glyphs/app/marketing.png'),
  order: require('../../assets/icons/glyphs/app/order.png'),
  earning: require('../../assets/icons/glyphs/app/earning.png'),
  invoice: require('../../assets/icons/glyphs/app/invoice.png'),
  settings: require('../../assets/icons/glyphs/app/settings.png'),
  edit: require('../../assets/icons/glyphs/app/edit.png'),
  delete: require('../../assets/icons/glyphs/app/delete.png'),
  more: require('../../assets/icons/glyphs/app/more.png'),
  filter: require('../../assets/icons/glyphs/app/filter.png'),
} satisfies Record<string, ImageSourcePropType>;

// The few icons also drawn with a lighter stroke (1.6 instead of 2).
const thinIcons = {
  playCircle: require('../../assets/icons/glyphs/app/playCircleThin.png'),
} satisfies Partial<Record<keyof typeof icons, ImageSourcePropType>>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type AppIconName = keyof typeof icons;

export type AppIconProps = { size?: number; color?: string } & (
  { name: AppIconName; strokeWidth?: 2 } | { name: keyof typeof thinIcons; strokeWidth: 1.6 }
);

/** A decorative icon; the control that holds it carries the accessibility label. */
export function AppIcon(props: AppIconProps) {
  const { name, size = 24, color = AppColor.colorBlack } = props;
  const source = props.strokeWidth === 1.6 ? thinIcons[props.name] : icons[props.name];
  return <Glyph source={source} size={size} color={color} testID={`icon-${name}`} />;
}
