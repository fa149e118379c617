// The book claim dialog; nothing is drawn until a claim is opened, and no screen of this build opens one yet.

export function BookClaimHost() {
  return null;
}
