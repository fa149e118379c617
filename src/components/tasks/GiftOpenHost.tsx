// The full-screen gift-opening animation; nothing is drawn while no gift is being opened.

export function GiftOpenHost() {
  return null;
}
