// Drawn pictures of the demo data: simple dishes, drinks and badges, so that the demo reads as a
// real menu rather than as a list of ids. Each motif is drawn in a 100 × 100 box.

export type Motif = 'pizza' | 'burger' | 'noodles' | 'curry' | 'sushi' | 'drink' | 'dessert' | 'bread' | 'wrap' | 'fries' | 'grill' | 'plate'

/**
 * SVG fragments without a root element, put into a picture through `place`. Later shapes cover
 * earlier ones, so their order counts: the pizza goes base, sauce, cheese, toppings, cuts. None
 * carries an `id`, which lets a banner repeat a motif within one document. They reach the output
 * unescaped, so a new entry must be well-formed XML.
 */
const motifs: Record<Motif, string> = {
  pizza: '<circle cx="50" cy="50" r="40" fill="#e9b96e"/><circle cx="50" cy="50" r="33" fill="#d9472b"/>'
    + '<circle cx="50" cy="50" r="30" fill="#f6d776"/>'
    + '<g fill="#b5301f"><circle cx="38" cy="38" r="6"/><circle cx="62" cy="40" r="6"/><circle cx="45" cy="63" r="6"/><circle cx="65" cy="60" r="5"/></g>'
    + '<g fill="#4c8c2b"><ellipse cx="52" cy="50" rx="4" ry="2.5"/><ellipse cx="33" cy="55" rx="4" ry="2.5"/></g>'
    + '<g stroke="#e9b96e" stroke-width="1.5"><line x1="50" y1="17" x2="50" y2="83"/><line x1="17" y1="50" x2="83" y2="50"/></g>',
  burger: '<path d="M18 46 Q50 8 82 46 Z" fill="#e0a050"/><g fill="#fff3c4"><ellipse cx="38" cy="32" rx="2" ry="1.2"/><ellipse cx="52" cy="26" rx="2" ry="1.2"/><ellipse cx="62" cy="34" rx="2" ry="1.2"/></g>'
    + '<path d="M15 50 Q25 44 35 50 T55 50 T75 50 T88 50 L88 54 L15 54 Z" fill="#6aa84f"/>'
    + '<rect x="16" y="54" width="68" height="6" fill="#f4c430"/><rect x="14" y="60" width="72" height="11" rx="5" fill="#7a3e1d"/>'
    + '<path d="M18 73 H82 Q82 86 68 86 H32 Q18 86 18 73 Z" fill="#e0a050"/>',
  noodles: '<line x1="58" y1="8" x2="40" y2="52" stroke="#8b5a2b" stroke-width="3"/><line x1="70" y1="10" x2="46" y2="52" stroke="#8b5a2b" stroke-width="3"/>'
    + '<path d="M12 50 H88 Q86 86 50 88 Q14 86 12 50 Z" fill="#c0392b"/>'
    + '<g fill="none" stroke="#f3d27a" stroke-width="3"><path d="M20 50 q6 -10 12 0 t12 0 t12 0 t12 0 t12 0"/><path d="M24 46 q6 -8 12 0 t12 0 t12 0 t12 0"/></g>'
    + '<circle cx="34" cy="44" r="5" fill="#fff"/><circle cx="34" cy="44" r="2.5" fill="#f4b400"/><path d="M20 60 H80" stroke="#fff" stroke-width="2"/>',
  curry: '<ellipse cx="50" cy="58" rx="40" ry="26" fill="#f4f1ea"/><ellipse cx="50" cy="55" rx="32" ry="18" fill="#e67e22"/>'
    + '<g fill="#fbe9c6"><circle cx="40" cy="52" r="5"/><circle cx="56" cy="58" r="5"/><circle cx="60" cy="48" r="4"/></g>'
    + '<g fill="#3d8b37"><circle cx="47" cy="46" r="2"/><circle cx="66" cy="56" r="2"/><circle cx="36" cy="60" r="2"/></g>'
    + '<path d="M24 20 Q28 10 24 4 M34 22 Q38 12 34 6" stroke="#bbb" stroke-width="2" fill="none"/>',
  sushi: '<rect x="10" y="62" width="80" height="8" rx="3" fill="#8b5a2b"/>'
    + '<g><circle cx="30" cy="48" r="15" fill="#1f3a2b"/><circle cx="30" cy="48" r="11" fill="#fafafa"/><circle cx="30" cy="48" r="5" fill="#f08a5d"/></g>'
    + '<g><circle cx="68" cy="48" r="15" fill="#1f3a2b"/><circle cx="68" cy="48" r="11" fill="#fafafa"/><circle cx="68" cy="48" r="5" fill="#7cb342"/></g>'
    + '<path d="M38 24 Q50 14 62 24" stroke="#1f3a2b" stroke-width="3" fill="none"/>',
  drink: '<path d="M30 22 H70 L64 88 H36 Z" fill="#d6eaf8"/><path d="M33 40 H67 L63 86 H37 Z" fill="#c0392b"/>'
    + '<g fill="#fff" opacity="0.7"><circle cx="45" cy="60" r="2"/><circle cx="55" cy="70" r="2"/><circle cx="50" cy="50" r="1.5"/></g>'
    + '<line x1="56" y1="8" x2="52" y2="60" stroke="#f4d03f" stroke-width="4"/><circle cx="66" cy="26" r="8" fill="#f7dc6f"/>',
  dessert: '<rect x="20" y="40" width="60" height="40" rx="4" fill="#5d3a1a"/><rect x="20" y="40" width="60" height="10" rx="4" fill="#3e2410"/>'
    + '<g fill="#8d6e63"><circle cx="34" cy="62" r="3"/><circle cx="56" cy="68" r="3"/><circle cx="66" cy="58" r="2.5"/></g>'
    + '<circle cx="50" cy="32" r="9" fill="#fdf6e3"/><circle cx="53" cy="24" r="3" fill="#c0392b"/>',
  bread: '<ellipse cx="50" cy="56" rx="38" ry="24" fill="#e3b26b"/><ellipse cx="50" cy="52" rx="32" ry="18" fill="#f2cf8f"/>'
    + '<g fill="#b9772f"><ellipse cx="36" cy="48" rx="5" ry="3"/><ellipse cx="54" cy="56" rx="6" ry="3"/><ellipse cx="64" cy="46" rx="4" ry="2.5"/></g>'
    + '<g fill="#4c8c2b"><circle cx="44" cy="58" r="1.8"/><circle cx="60" cy="52" r="1.8"/><circle cx="48" cy="44" r="1.8"/></g>',
  wrap: '<path d="M14 70 L50 22 L86 70 Z" fill="#f2d7a0"/><path d="M22 66 L50 30 L78 66 Z" fill="#fff"/>'
    + '<path d="M24 64 Q50 52 76 64" stroke="#6aa84f" stroke-width="6" fill="none"/><path d="M28 58 Q50 48 72 58" stroke="#d35400" stroke-width="4" fill="none"/>'
    + '<path d="M14 70 H86 V76 H14 Z" fill="#e0b877"/>',
  fries: '<g fill="#f4c430"><rect x="28" y="14" width="7" height="44" rx="2"/><rect x="38" y="10" width="7" height="48" rx="2"/><rect x="48" y="16" width="7" height="42" rx="2"/><rect x="58" y="12" width="7" height="46" rx="2"/><rect x="66" y="20" width="6" height="38" rx="2"/></g>'
    + '<path d="M22 40 H78 L70 90 H30 Z" fill="#c0392b"/><path d="M30 52 Q50 62 70 52" stroke="#fff" stroke-width="3" fill="none"/>',
  grill: '<line x1="10" y1="80" x2="90" y2="20" stroke="#8d6e63" stroke-width="3"/>'
    + '<g><rect x="22" y="58" width="14" height="14" rx="3" fill="#8e3b1f" transform="rotate(-37 29 65)"/><rect x="38" y="46" width="14" height="14" rx="3" fill="#e74c3c" transform="rotate(-37 45 53)"/>'
    + '<rect x="54" y="34" width="14" height="14" rx="3" fill="#8e3b1f" transform="rotate(-37 61 41)"/><rect x="68" y="24" width="12" height="12" rx="3" fill="#27ae60" transform="rotate(-37 74 30)"/></g>'
    + '<g stroke="#e67e22" stroke-width="2" fill="none"><path d="M20 92 q4 -6 0 -12"/><path d="M32 92 q4 -6 0 -12"/></g>',
  plate: '<circle cx="50" cy="52" r="34" fill="#fff" stroke="#d5d8dc" stroke-width="3"/><circle cx="50" cy="52" r="22" fill="#f8f9f9" stroke="#e5e8e8" stroke-width="2"/>'
    + '<g stroke="#7f8c8d" stroke-width="3" stroke-linecap="round"><line x1="8" y1="24" x2="8" y2="82"/><line x1="92" y1="24" x2="92" y2="82"/>'
    + '<line x1="4" y1="24" x2="4" y2="40"/><line x1="12" y1="24" x2="12" y2="40"/></g>',
}

// The first pattern a name matches picks its motif (drinks by whole words: "Chocolate" is no cola);
// anything else is served on a plate.
const keywords: [RegExp, Motif][] = [
  [/pizza|margherita|pepperoni|funghi|nduja|calzone|garden veg|oven|feast|piccadilly|leeds|lantern/i, 'pizza'],
  [/burger|barn|smash/i, 'burger'],
  [/noodle|ramen|pad thai|wok|asian/i, 'noodles'],
  [/curry|masala|jalfrezi|tandoor|thali|indian/i, 'curry'],
  [/sushi|maki|roll|bento|nigiri/i, 'sushi'],
  [/\b(cola|water|lager|beer|tea|lemonade|drinks?|bar)\b/i, 'drink'],
  [/brownie|dessert|cake/i, 'dessert'],
  [/bread|naan|dough/i, 'bread'],
  [/wrap|sandwich|deli/i, 'wrap'],
  [/fries|chips|sides/i, 'fries'],
  [/grill|steak|kebab/i, 'grill'],
]

/**
 * The order of `keywords` decides when several patterns fit: "Chicken curry wrap" matches both
 * curry and wrap and becomes a curry, because that pattern comes first. The patterns must stay
 * without the `g` flag, since `test` on a global pattern remembers its last position and would
 * make results depend on earlier calls. An empty name gives the plate.
 */
export function motifFor(name: string): Motif {
  return keywords.find(([pattern]) => pattern.test(name))?.[1] ?? 'plate'
}

const backgrounds: Record<Motif, string> = {
  pizza: '#fdebd0', burger: '#fcf3cf', noodles: '#fadbd8', curry: '#fdf2e9', sushi: '#e8f6f3', drink: '#ebf5fb',
  dessert: '#f6ddcc', bread: '#fef5e7', wrap: '#eafaf1', fries: '#fef9e7', grill: '#f2f3f4', plate: '#f4f6f7',
}

/**
 * Logos and avatars write white initials on these, so a pale colour would make them hard to read.
 * The list's length and order take part in `colourOf`, so adding or moving an entry gives existing
 * names other colours.
 */
const brandColours = ['#b03a2e', '#1f618d', '#1e8449', '#7d3c98', '#a04000', '#117a65', '#2e4053', '#943126']

/**
 * Hashes the name, so it gets the same colour on each call with nothing stored. For "Al" the sum
 * goes 65, then 65 * 31 + 108 = 2123, and 2123 % 8 = 3 picks the fourth colour. The remainder at
 * each step keeps the number small for long names. Case counts, and an empty name gives the first
 * colour.
 */
function colourOf(name: string): string {
  let sum = 0
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 9973
  return brandColours[sum % brandColours.length]
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char] ?? char)

/**
 * Takes the first characters of the first two words that begin with an ASCII letter or digit:
 * "Fish & Chips" gives FC, as the lone ampersand is dropped, and "Sea-Side Grill" gives SS. A name
 * with no such word gives a question mark, so a badge is never left blank.
 */
function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => /^[a-z0-9]/i.test(word))
  return words.slice(0, 2).map((word) => word[0].toUpperCase()).join('') || '?'
}

/**
 * The viewBox repeats the size, so one unit in `body` is one pixel at natural size. `body` goes in
 * as it is; text inside it must be escaped by the caller.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** `motif` drawn `size` wide with its box's top left corner at x, y. */
const place = (motif: Motif, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${motifs[motif]}</g>`

/** A dish on its own coloured ground (dishes, gallery pictures, location categories). */
export function dishPicture(name: string, width: number, height: number): string {
  const motif = motifFor(name)
  // The motif fills 80% of the shorter side and is centred. At 400 × 300 the size is 240, placed
  // at x 80 and y 30 and scaled by 2.4.
  const size = Math.min(width, height) * 0.8
  return svg(width, height, `<rect width="100%" height="100%" fill="${backgrounds[motif]}"/>`
    + place(motif, (width - size) / 2, (height - size) / 2, size))
}

/** A round badge in the location's colour with its cuisine and its initials. */
export function logoPicture(name: string, cuisine: string, size: number): string {
  const colour = colourOf(name)
  const motifSize = size * 0.42
  // At size 100 the white disc is centred at y 36 with radius 25, the motif's 42-wide box starts
  // at x 29 and y 15 to share that centre, and the initials stand on a baseline at y 82. All are
  // fractions of `size`, so the badge keeps its proportions.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>`
    + `<circle cx="${size / 2}" cy="${size * 0.36}" r="${size * 0.25}" fill="#ffffff"/>`
    + place(motifFor(cuisine), (size - motifSize) / 2, size * 0.36 - motifSize / 2, motifSize)
    + `<text x="50%" y="${size * 0.82}" fill="#ffffff" font-family="sans-serif" font-weight="700" font-size="${Math.round(size * 0.2)}" text-anchor="middle">${escapeXml(initials(name))}</text>`)
}

/** A banner of the cuisine's dishes, scattered over the location's colour. */
export function bannerPicture(name: string, cuisine: string, width: number, height: number): string {
  const motif = motifFor(cuisine)
  const size = height * 0.42
  let tiles = ''
  for (let row = 0; row < 2; row++) {
    // At height 200 the tiles are 84 wide and 126 apart. The first row starts 25.2 left of the
    // edge, and the bound adds one `size` to the width so that tiles still reach the right edge
    // despite that shift; a width of 600 gives six columns. The step comes from `height`, which
    // must be above zero for the loop to end.
    for (let column = 0; column * size * 1.5 < width + size; column++) {
      // The second row moves right by half a step, 63 of 126 at height 200, which staggers the
      // tiles like brickwork.
      const x = column * size * 1.5 + (row % 2) * size * 0.75 - size * 0.3
      tiles += place(motif, x, row * height * 0.5 + height * 0.04, size)
    }
  }
  // The opacity is on the group, so the tiles fade as a whole and the covered shapes of a motif do
  // not show through.
  return svg(width, height, `<rect width="100%" height="100%" fill="${colourOf(name)}"/>`
    + `<g opacity="0.35">${tiles}</g>`)
}

/** A customer's initials on a round ground. */
export function avatarPicture(name: string, size: number): string {
  // `y` sets the baseline, so the `dy` of 0.35em lowers it until the letters look vertically
  // centred: at size 100 the font is 40 and the shift 14.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colourOf(name)}"/>`
    + `<text x="50%" y="50%" dy="0.35em" fill="#ffffff" font-family="sans-serif" font-weight="700" font-size="${Math.round(size * 0.4)}" text-anchor="middle">${escapeXml(initials(name))}</text>`)
}
