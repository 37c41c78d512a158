export const insightColours = { red: '#E53935', orange: '#FB8C00', green: '#43A047', grey: '#757575' } as const;

/** The engagement rating's colour: red below 0, orange below 20, green from 20 up. */
export function engagementColour(rating: number): string {
  if (rating < 0) return insightColours.red;
  if (rating < 20) return insightColours.orange;
  return insightColours.green;
}
