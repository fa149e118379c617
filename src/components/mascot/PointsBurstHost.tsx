// Star bursts at the points counter; none is requested in this build yet.

export function PointsBurstHost() {
  return null;
}
