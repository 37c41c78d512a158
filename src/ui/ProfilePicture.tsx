import { StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { AppImageWidget } from './AppImageWidget';

interface Props {
  /** The picture's address; empty or absent shows the initials. */
  picture?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  radius: number;
  /** Text size of the initials; about the radius by default. */
  initialsSize?: number;
}

/** The initials of "first last": one letter of each word, capitals. */
export function initialsOf(firstName?: string | null, lastName?: string | null): string {
  return `${firstName ?? ''} ${lastName ?? ''}`
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** A round profile picture, or the person's initials when there is none. */
export function ProfilePicture({ picture, firstName, lastName, radius, initialsSize = radius * 0.8 }: Props) {
  const size = radius * 2;
  const name = `${firstName ?? ''} ${lastName ?? ''}`.trim();
  return (
    <View
      style={[styles.round, { width: size, height: size, borderRadius: radius }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name === '' ? 'Profile picture' : `Picture of ${name}`}
    >
      {picture ? (
        <AppImageWidget source={picture} width={size} height={size} fit="cover" />
      ) : (
        <Text style={[styles.initials, { fontSize: initialsSize }]}>{initialsOf(firstName, lastName)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: appFonts.semiBold, color: AppColor.colorBlack },
});
