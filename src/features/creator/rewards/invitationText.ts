/**
 * The text shared by "Invite your friend". The first two sentences were once split by a backspace
 * character, which share targets print as a box or drop; a line break reads as meant.
 */
export function invitationText(referralCode: string | null): string {
  return (
    'Hey! Have you checked out Tavuni yet? ' +
    '\n' +
    "It's a game-changer! Earn real rewards just by promoting your favorite brands on social media. " +
    'Say goodbye to paper coupons and hello to easy shopping discounts. ' +
    'Download Tavuni now using my referral code ' +
    (referralCode ?? '') +
    ' and start earning while you shop! Install now and explore new way of shopping'
  );
}
