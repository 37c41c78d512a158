import { SignedInHomeFrame } from '../../auth/SignedInHomeFrame';

/** The creator's home (a frame for now). */
export function HomeScreen() {
  return <SignedInHomeFrame role="Creator" />;
}
