// The mascot's scenes and dock; no scene is played in this build yet.

export type PellowSlot = 'root' | 'picker' | 'form';

export interface PellowHostProps {
  slot?: PellowSlot;
  onExit?: () => void;
}

export function PellowHost(_props: PellowHostProps) {
  return null;
}
