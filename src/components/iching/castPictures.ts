// The casting screens' pictures, drawn as vector images: the two coin faces
// (200 x 200), the incense censer (300 x 302) and one smoke puff (96 x 160).

function svgUri(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const COIN_RIM = '<circle cx="100" cy="100" r="96" fill="#B08A3A"/><circle cx="100" cy="100" r="88" fill="#D9B65E"/>'
  + '<circle cx="100" cy="100" r="80" fill="none" stroke="#8A6A26" stroke-width="4"/>'
  + '<rect x="76" y="76" width="48" height="48" fill="#1B1626" stroke="#8A6A26" stroke-width="6"/>';

const glyph = (x: number, y: number, ch: string) =>
  `<text x="${x}" y="${y}" font-family="serif" font-size="34" font-weight="700" fill="#6E531C" text-anchor="middle" dominant-baseline="central">${ch}</text>`;

/** The inscribed face: four characters around the hole. */
export const COIN_FRONT_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">' + COIN_RIM
  + glyph(100, 45, '乾') + glyph(100, 155, '元') + glyph(155, 100, '通') + glyph(45, 100, '宝')
  + '</svg>',
);

/** The plain face: crescent and dot marks only. */
export const COIN_BACK_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">' + COIN_RIM
  + '<path d="M88 44a16 16 0 1 0 24 0a12 12 0 1 1-24 0z" fill="#8A6A26"/>'
  + '<circle cx="100" cy="156" r="7" fill="#8A6A26"/>'
  + '</svg>',
);

export const CENSER_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 302">'
  + '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D4B65E"/><stop offset="1" stop-color="#7A6128"/></linearGradient></defs>'
  + '<path d="M92 40 Q92 20 112 20 M208 40 Q208 20 188 20" fill="none" stroke="#B08A3A" stroke-width="10" stroke-linecap="round"/>'
  + '<rect x="140" y="8" width="4" height="72" rx="2" fill="#8A4A2A"/><rect x="150" y="2" width="4" height="78" rx="2" fill="#8A4A2A"/><rect x="160" y="10" width="4" height="70" rx="2" fill="#8A4A2A"/>'
  + '<circle cx="142" cy="8" r="3" fill="#E0562B"/><circle cx="152" cy="2" r="3" fill="#E0562B"/><circle cx="162" cy="10" r="3" fill="#E0562B"/>'
  + '<ellipse cx="150" cy="84" rx="112" ry="16" fill="#8A7332"/>'
  + '<path d="M42 88 Q40 190 110 214 L190 214 Q260 190 258 88 Z" fill="url(#b)"/>'
  + '<path d="M60 120 H240" stroke="#6E531C" stroke-width="5"/><path d="M70 160 Q150 190 230 160" fill="none" stroke="#6E531C" stroke-width="4"/>'
  + '<circle cx="150" cy="140" r="14" fill="none" stroke="#6E531C" stroke-width="4"/>'
  + '<path d="M40 98 Q10 100 16 130 M260 98 Q290 100 284 130" fill="none" stroke="#B08A3A" stroke-width="10" stroke-linecap="round"/>'
  + '<path d="M96 212 L70 288 M150 214 V294 M204 212 L230 288" stroke="#7A6128" stroke-width="14" stroke-linecap="round"/>'
  + '<ellipse cx="150" cy="296" rx="110" ry="6" fill="rgba(0,0,0,0.35)"/>'
  + '</svg>',
);

export const SMOKE_PUFF_URI = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 160">'
  + '<defs><radialGradient id="s" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#E8E6DD" stop-opacity="0.55"/><stop offset="0.6" stop-color="#C9C4B8" stop-opacity="0.22"/><stop offset="1" stop-color="#C9C4B8" stop-opacity="0"/></radialGradient></defs>'
  + '<path d="M48 8 C78 30 92 70 80 104 C70 134 58 150 48 156 C38 150 24 134 16 104 C6 70 18 30 48 8 Z" fill="url(#s)"/>'
  + '</svg>',
);
