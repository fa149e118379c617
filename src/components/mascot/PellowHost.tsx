// The mascot's scenes and dock; no scene is played in this build yet.

export function PellowHost() {
  return null;
}
