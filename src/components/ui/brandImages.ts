// The app's two pictures, drawn as vector images: the product mark (square)
// and the gift-card picture of the redeem button (929 x 1039 proportions).

function svgUri(svg: string): string {
  // Encoding is needed because the colours contain #, which would otherwise start a URI fragment
  // and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Shapes paint in order: dark tile, gold ring, gold swirl, then the dots. The swirl's two 75-unit
 * arcs are centred at y 148.5 and 298.5, where the dots sit.
 */
export const PRODUCT_LOGO_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 447 447">'
  + '<rect width="447" height="447" rx="96" fill="#15111F"/>'
  + '<circle cx="223.5" cy="223.5" r="150" fill="none" stroke="#C9A84C" stroke-width="22"/>'
  + '<path d="M223.5 73.5a75 75 0 0 1 0 150a75 75 0 0 0 0 150a150 150 0 0 1 0-300z" fill="#C9A84C"/>'
  + '<circle cx="223.5" cy="148.5" r="20" fill="#15111F"/><circle cx="223.5" cy="298.5" r="20" fill="#C9A84C"/>'
  + '</svg>',
);

/**
 * The band comes after box and lid so that it covers both; box and band end together at y 979.
 */
export const REDEEM_IMAGE_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 929 1039">'
  + '<rect x="60" y="300" width="809" height="679" rx="70" fill="#C9A84C"/>'
  + '<rect x="20" y="200" width="889" height="190" rx="50" fill="#D4B65E"/>'
  + '<rect x="404" y="200" width="121" height="779" fill="#8A7332"/>'
  + '<path d="M464 200C380 60 220 40 200 140s150 60 264 60zM464 200C548 60 708 40 728 140s-150 60-264 60z" fill="none" stroke="#8A7332" stroke-width="44"/>'
  + '</svg>',
);
