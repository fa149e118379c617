// The follow-up points-shortfall sheet; nothing is drawn while no shortfall is recorded.

export function PointsShortfallHost() {
  return null;
}
