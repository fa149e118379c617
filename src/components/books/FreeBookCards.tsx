// The cards of the free annual and life books. The book shelf that counts
// and claims them is not part of this build, so there is no card to show.

export interface FreeBookCardsProps {
  variant?: 'compact' | 'full';
  entry?: string;
}

export function FreeBookCards(_props: FreeBookCardsProps) {
  return null;
}
