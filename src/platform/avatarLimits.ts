// The avatar as the service keeps it: a square JPEG data URL of limited length.

/** The longest avatar data URL that is sent, in characters of its text. */
export const AVATAR_MAX_ENCODED_BYTES = 49152;
/** The edge in pixels of the square avatar the croppers produce. */
export const AVATAR_EDGE_PX = 256;
