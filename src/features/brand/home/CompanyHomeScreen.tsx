import { SignedInHomeFrame } from '../../auth/SignedInHomeFrame';

/** The brand's home (a frame for now). */
export function CompanyHomeScreen() {
  return <SignedInHomeFrame role="Brand" />;
}
