// Every shipped picture: file name under public/static -> drawing. Names ending
// in .jpg are written as JPEG on their drawn background, the rest as PNG with
// a transparent background.

import {
  ACCENT,
  ACROSS,
  GRADIENT,
  MUTED,
  OFF,
  OFF_DARK,
  ON,
  PALE,
  WHITE,
  bolt,
  box,
  brandMark,
  bubble,
  cart,
  chevron,
  circle,
  clock,
  cross,
  document,
  envelope,
  eye,
  flame,
  gear,
  handsetPath,
  headset,
  heart,
  house,
  icon,
  leaf,
  line,
  lock,
  magnifier,
  mobile,
  path,
  pen,
  person,
  picture,
  pin,
  place,
  plus,
  rect,
  scan,
  shield,
  solid,
  star,
  tick,
  ticket,
  trash,
  truck,
  wallet,
  type Picture,
} from './svg.ts'

/**
 * Output sizes in pixels, not canvas units: the drawings stay on the 100 by 100 canvas, so
 * changing a size rescales the whole icon, strokes included. At 96 a stroke of 6 becomes 5.76
 * pixels.
 */
const ICON = 96
const TAB = 81
/**
 * One canvas unit is 4.5 pixels here, so thin details such as the 1.5 wide line in `emptyScene`
 * still come out 6.75 pixels thick.
 */
const EMPTY = 450

// ---- composed parts ----

const yen = (color: string, width = 6) => line('M36 26L50 46L64 26M50 46V76M38 52H62M38 64H62', color, width)

/**
 * Open outline with filled wheels. The handle's path runs on round the basket and back to its left
 * side, so the outline needs no separate basket shape; the selected tab lays `cart.basket` under
 * it to fill the inside. A picture that wants wheels of another colour has to draw the parts
 * itself.
 */
function cartLines(color: string) {
  return line(cart.handle, color) + cart.wheels.map(([x, y]) => circle(x, y, 6, { fill: color })).join('')
}

/**
 * The head's stroke reaches down to y = 52 (32 + 17 + 3) and the shoulders' stroke begins at y =
 * 53, so the two outlines stay apart by one unit. A wider stroke would make them run together.
 */
function personLines(color: string) {
  const [cx, cy, r] = person.head
  return circle(cx, cy, r, { stroke: color }) + line(person.body, color)
}

/**
 * Without strokes the head ends at y = 49 and the shoulders start at y = 56, which leaves a gap of
 * 7 that keeps the silhouette readable in a single colour.
 */
function personSolid(color: string) {
  const [cx, cy, r] = person.head
  return circle(cx, cy, r, { fill: color }) + solid(person.body, color)
}

/**
 * Calls `draw` with the upper left corner of each of four cells, row by row: (16, 16), (54, 16),
 * (16, 54), (54, 54). The cells are meant for squares of 30, giving 16 to 46 and 54 to 84, centred
 * on the canvas with a gap of 8; an outline of 6 narrows that gap to 2. A callback can single out
 * a cell by its coordinates, as the selected category tab does for the upper right one.
 */
const grid = (draw: (x: number, y: number) => string) => [16, 54].flatMap((y) => [16, 54].map((x) => draw(x, y))).join('')

/**
 * `stroke` goes to both the pin and its hole. Left out, it stays undefined and both shapes are
 * written without any stroke attributes, so the width of 6 passed along with it does nothing.
 */
function pinMark(outer: string, hole: string, stroke?: string) {
  const [cx, cy, r] = pin.hole
  // The hole is a disc painted over the pin, not an opening cut through it, so it must come
  // second. To look like an opening it needs the colour of what lies behind the pin, as with the
  // grey hole on the grey address icon; passing 'none' over a filled pin would show just the pin.
  return path(pin.outer, { fill: outer, stroke, width: 6 }) + circle(cx, cy, r, { fill: hole, stroke, width: 6 })
}

/**
 * Both ends of the flap's line sit at y = 26, on the top edge of the body, so moving the body
 * means moving the flap too. The pocket comes last so that its fill and outline lie over the body;
 * with 'none' as `pocket` it is an outline alone and the ground shows through.
 */
function walletMark(color: string, pocket: string) {
  return (
    rect(12, 26, 76, 58, 10, { stroke: color }) +
    line('M22 26L62 12Q68 10 70 16L73 26', color) +
    path(wallet.pocket, { fill: pocket, stroke: color })
  )
}

/**
 * The flap starts and ends 6 units inside the side edges. Its round ends have a radius of 3, so at
 * x = 15 they just meet the inner side of the border, which is itself 3 units wide there.
 */
function envelopeLines(color: string) {
  return rect(12, 22, 76, 56, 8, { stroke: color }) + line(envelope.flap, color)
}

// A small round sign in the lower right corner of a line icon, set off by a white rim.
function badge(mark: string) {
  // `place` first centres the shrunken mark on (50, 50), and the shift of 24 then carries it to
  // (74, 74), the centre of the disc. At 0.26 a stroke of 12 ends up about 3.1 wide, which is why
  // marks for a badge are drawn so heavy. The rim is opaque white, so the badge has to be added
  // after the icon it sits on, and it reaches 19 units from its centre.
  return circle(74, 74, 17, { fill: GRADIENT, stroke: WHITE, width: 4 }) + place(mark, 0.26, 24, 24)
}

// A white drawing on a round warm-coloured tile, as the shortcut icons are.
const onDisc = (mark: string, scale = 0.56) => circle(50, 50, 48, { fill: GRADIENT }) + place(mark, scale)

const handset = (fill: string) => solid(handsetPath, fill)

/**
 * The two rings run from y = 14 to y = 30 and so straddle the sheet's top edge at y = 22. The rule
 * at y = 42 starts and ends on the side edges, and the tick lies in the space below it.
 */
const calendar = (color: string) =>
  rect(16, 22, 68, 64, 9, { stroke: color }) + line('M34 14V30M66 14V30M16 42H84', color) + line('M36 64L46 73L64 55', color)

// The empty-list pictures: a pale round backdrop with a faint grey object on it.
function emptyScene(object: string) {
  // At 0.56 with a shift of -2 the object's centre lands on (50, 48), the centre of the backdrop,
  // and its canvas covers 22 to 78 across and 20 to 76 down. The curved floor line is outside
  // `place`, so it keeps its width of 1.5, and it dips to y = 91.5, just below the disc that ends
  // at 88. An object's default stroke shrinks to 3.36.
  return circle(50, 48, 40, { fill: PALE }) + path('M24 89Q50 94 76 89', { stroke: '#F3D9CC', width: 1.5 }) + place(object, 0.56, 0, -2)
}

/**
 * Fills the objects of the empty scenes so that the pale disc doesn't show through them, and is
 * the default face of a coupon card.
 */
const paper = '#FFFFFF'
const faint = '#D6D6D6'

// Coupon card: a coloured stub on the left, the rest `face`, two bites where they meet.
function couponCard(w: number, h: number, cut: number, stub: string, face = paper, extra = '') {
  // Radius of the bites; `r` below is that of the corners. The top and bottom edges need room for
  // both, so `cut` must lie between 28 and `w` - 28, or the outline would run backwards and cross
  // itself.
  const n = 14
  const r = 14
  // Runs clockwise from the upper left corner. For a card of 690 by 200 cut at 220, the top edge
  // goes to x = 206, an arc dips into the card and comes out at 234, and the edge goes on to 676;
  // the bottom edge mirrors this on the way back. The arcs' sweep flag of 0 is what turns them
  // inwards.
  const d = `M${r} 0H${cut - n}A${n} ${n} 0 0 0 ${cut + n} 0H${w - r}Q${w} 0 ${w} ${r}V${h - r}Q${w} ${h} ${w - r} ${h}H${cut + n}A${n} ${n} 0 0 0 ${cut - n} ${h}H${r}Q0 ${h} 0 ${h - r}V${r}Q0 0 ${r} 0Z`
  // The face, the stub and the two faint discs are plain shapes that all get their corners and
  // bites from the clip, so the order alone decides what covers what. The right-hand disc reaches
  // past the cut: on a 690 by 200 card it spans 165 to 253. `extra` follows the closing tag, so it
  // lies on top and isn't clipped. A gradient used for both `stub` and `face` starts anew in each
  // rectangle.
  const body =
    `<clipPath id="card"><path d="${d}"/></clipPath><g clip-path="url(#card)">` +
    rect(0, 0, w, h, 0, { fill: face }) +
    rect(0, 0, cut, h, 0, { fill: stub }) +
    circle(cut * 0.18, h * 0.92, h * 0.36, { fill: WHITE, opacity: 0.08 }) +
    circle(cut * 0.95, h * 0.08, h * 0.22, { fill: WHITE, opacity: 0.08 }) +
    `</g>${extra}`
  // Canvas and picture have the same size, so every number in a card is a pixel. No background is
  // passed, which leaves the bites and the rounded corners transparent.
  return picture(w, h, body, w, h)
}

/**
 * The mark is expected on the usual 100 canvas. At 0.44 its centre sits at 22, hence the offset:
 * for (610, 100) the group moves to (588, 78) and the mark's middle lands on the stamp's centre.
 * The rings aren't scaled, so on a card they are 4 and 2 pixels wide, while a mark's stroke of 8
 * shrinks to 3.52. The outer ring reaches 46 from the centre, which the card must have room for.
 */
function stamp(cx: number, cy: number, mark: string) {
  return (
    circle(cx, cy, 44, { stroke: '#E4E4E4', width: 4 }) +
    circle(cx, cy, 36, { stroke: '#E4E4E4', width: 2 }) +
    `<g transform="translate(${cx - 22} ${cy - 22}) scale(0.44)">${mark}</g>`
  )
}

function chevronPicture(color: string, width = 2.6) {
  return picture(34, 60, line('M4 4L13 15L4 26', color, width), 17, 30)
}

// The weave is clipped to the basket so its strokes never poke past the rim.
function brand(leaves: string, basket: string, weave: string) {
  // The leaves come first because their tips reach down to y = 52, below the rim at 48, and the
  // basket has to cover them. The weave needs a colour that stands out from `basket`, since it is
  // drawn on it. The clip is measured in the drawing's own coordinates, so the mark can be moved
  // and scaled as a group, as the sign-up picture does, and the weave still ends at the basket's
  // edge.
  return (
    solid(brandMark.leftLeaf, leaves) +
    solid(brandMark.rightLeaf, leaves) +
    solid(brandMark.basket, basket) +
    `<clipPath id="basket"><path d="${brandMark.basket}"/></clipPath>` +
    `<g clip-path="url(#basket)">${line(brandMark.weave, weave, 3)}</g>`
  )
}

// ---- the table ----

export const pictures: Record<string, Picture> = {
  // tab bar
  'indexoff.png': icon(TAB, line(house.body, OFF) + line(house.door, OFF)),
  'indexon.png': icon(TAB, solid(house.body, ON) + rect(41, 60, 18, 26, 4, { fill: WHITE })),
  'fenleioff.png': icon(
    TAB,
    grid((x, y) => rect(x, y, 30, 30, 7, { stroke: OFF })),
  ),
  'feileion.png': icon(
    TAB,
    grid((x, y) => (x > 50 && y < 50 ? circle(x + 15, y + 15, 16, { fill: ON }) : rect(x, y, 30, 30, 7, { fill: ON }))),
  ),
  'shenghuooff.png': icon(TAB, line(leaf.blade, OFF) + line(leaf.vein, OFF)),
  'shenghuoon.png': icon(TAB, solid(leaf.blade, ON) + line('M50 36V80', WHITE, 5)),
  'cartoff.png': icon(TAB, cartLines(OFF)),
  'carton.png': icon(TAB, solid(cart.basket, ON) + cartLines(ON)),
  'usercenteroff.png': icon(TAB, personLines(OFF)),
  'usercenteron.png': icon(TAB, personSolid(ON)),

  // ticks and small arrows
  'gou.png': icon(ICON, circle(50, 50, 46, { fill: GRADIENT }) + line(tick, WHITE, 9)),
  'quan.png': icon(ICON, circle(50, 50, 43, { stroke: '#CCCCCC', width: 5 })),
  'yjt.png': chevronPicture(OFF),
  'yjt2.png': chevronPicture('#C4C4C4'),
  'baiseyjt.png': chevronPicture(WHITE),
  'hsjt.png': chevronPicture(MUTED, 2.2),
  'zzz.png': icon(ICON, circle(50, 50, 44, { fill: '#F4F4F4' }) + place(line(chevron.right, MUTED, 10), 0.5)),
  'xia.png': icon(48, line(chevron.down, MUTED, 9)),
  'up.png': picture(40, 24, solid('M8 20L20 6L32 20Z', ACCENT), 40, 24),
  'down.png': picture(40, 24, solid('M8 4L20 18L32 4Z', '#BBBBBB'), 40, 24),
  'backicon.png': icon(ICON, place(line(chevron.left, WHITE, 9), 0.6)),
  'hjt.png': icon(ICON, place(line(chevron.left, '#333333', 9), 0.6)),
  'back1.png': icon(120, circle(50, 50, 46, { fill: 'rgba(0,0,0,0.35)' }) + place(line(chevron.left, WHITE, 11), 0.5, -3)),
  'close.png': icon(48, line(cross, MUTED, 7)),
  'close2.png': icon(48, circle(50, 50, 42, { stroke: MUTED, width: 6 }) + place(line(cross, MUTED, 11), 0.6)),

  // sign-in and sign-up
  'register.png': picture(
    726,
    474,
    circle(76.5, 50, 46, { fill: PALE }) +
      circle(126, 18, 3, { fill: ACCENT, opacity: 0.35 }) +
      circle(28, 82, 4, { fill: ACCENT, opacity: 0.25 }) +
      `<g transform="translate(48 22) scale(0.57)">${brand(GRADIENT, GRADIENT, WHITE)}</g>`,
    153,
    100,
  ),
  'dianhua.png': icon(ICON, rect(28, 10, 44, 80, 10, { stroke: ACCENT }) + line(mobile.screenLine, ACCENT)),
  'mima.png': icon(ICON, rect(20, 44, 60, 44, 9, { stroke: ACCENT }) + line(lock.shackle, ACCENT) + line(lock.keyhole, ACCENT)),
  'yanzhengma.png': icon(ICON, line(shield, ACCENT) + line('M36 50L46 60L66 40', ACCENT)),
  'yanjing.png': icon(ICON, line(eye, MUTED) + circle(50, 50, 11, { fill: MUTED })),
  'iphone.jpg': picture(80, 80, rect(30, 10, 40, 80, 10, { stroke: ON }) + line(mobile.screenLine, ON), 100, 100, WHITE),
  'qqIcon.png': icon(
    200,
    circle(50, 50, 48, { fill: '#1EA8F0' }) +
      `<ellipse cx="50" cy="54" rx="20" ry="27" fill="${WHITE}"/>` +
      `<ellipse cx="29" cy="60" rx="5" ry="12" transform="rotate(25 29 60)" fill="${WHITE}"/>` +
      `<ellipse cx="71" cy="60" rx="5" ry="12" transform="rotate(-25 71 60)" fill="${WHITE}"/>` +
      circle(43, 42, 3.5, { fill: '#1EA8F0' }) +
      circle(57, 42, 3.5, { fill: '#1EA8F0' }) +
      `<ellipse cx="50" cy="50" rx="6" ry="3" fill="#FFC83D"/>` +
      `<ellipse cx="41" cy="82" rx="8" ry="3.5" fill="#FFC83D"/><ellipse cx="59" cy="82" rx="8" ry="3.5" fill="#FFC83D"/>`,
  ),
  'wxIcon.png': icon(
    200,
    circle(50, 50, 48, { fill: '#22B35E' }) +
      place(solid(bubble, WHITE), 0.62, 0, 2) +
      [40, 50, 60].map((x) => circle(x, 49, 3.2, { fill: '#22B35E' })).join(''),
  ),

  // brand
  'logo.png': picture(242, 76, brand(WHITE, WHITE, ACCENT)),

  // home
  'sousuo.png': icon(ICON, place(circle(44, 44, 24, { stroke: MUTED, width: 8 }) + line(magnifier.handle, MUTED, 8), 0.8)),
  'indexms.png': picture(
    332,
    74,
    `<g transform="translate(2 3) scale(0.31)">${solid(bolt, ACROSS)}</g>` +
      `<text x="36" y="28" font-family="WenQuanYi Zen Hei" font-weight="bold" font-size="27" letter-spacing="1" fill="${ACROSS}">限时秒杀</text>`,
    166,
    37,
  ),
  'huo.png': icon(ICON, solid(flame.outer, GRADIENT) + solid(flame.inner, '#FFD9B8')),
  'hot.png': icon(48, solid(flame.outer, '#F63333') + solid(flame.inner, '#FFB8A8')),
  'qiaodao.png': icon(120, onDisc(calendar(WHITE), 0.58)),
  'youhuijian.png': icon(120, onDisc(line(ticket, WHITE) + line('M38 30V70', WHITE, 4), 0.58)),
  'shanchu.png': icon(ICON, line(trash.lid, MUTED) + line(trash.knob, MUTED) + line(trash.can, MUTED) + line(trash.ribs, MUTED)),

  // product page
  'shoucangoff.png': icon(ICON, line(heart, OFF_DARK)),
  'shoucangon.png': icon(ICON, path(heart, { fill: GRADIENT, stroke: ACCENT, width: 6 })),
  'gouwuche.png': icon(ICON, cartLines(OFF_DARK)),
  'kefucall.png': icon(ICON, handset(OFF_DARK)),
  'star.png': picture(80, 76, solid(star(50, 52, 46), ACCENT), 100, 95),
  'staroff.png': picture(80, 76, solid(star(50, 52, 46), '#DDDDDD'), 100, 95),
  'starSmall.png': picture(48, 46, solid(star(50, 52, 46), ACCENT), 100, 95),

  // empty lists
  'kong_meiyoujilu.png': icon(
    EMPTY,
    emptyScene(
      path(document.sheet, { fill: paper, stroke: faint }) +
        line(document.fold, faint) +
        line('M32 46H66M32 58H66M32 70H52', faint) +
        circle(70, 72, 13, { fill: paper, stroke: ACCENT, width: 6 }) +
        line('M80 82L88 90', ACCENT, 7),
    ),
  ),
  'kong_gwc.png': icon(
    EMPTY,
    emptyScene(
      path('M16 40L50 54L84 40V74L50 90L16 74Z', { fill: paper, stroke: faint }) +
        line('M50 54V90', faint) +
        path('M16 40L6 28L40 14L50 26Z', { fill: paper, stroke: faint }) +
        path('M84 40L94 28L60 14L50 26Z', { fill: paper, stroke: faint }) +
        circle(50, 8, 3, { fill: ACCENT }) +
        circle(30, 4, 2, { fill: ACCENT }) +
        circle(70, 4, 2, { fill: ACCENT }),
    ),
  ),
  'kong_cart.png': icon(
    EMPTY,
    emptyScene(
      path(cart.basket, { fill: paper, stroke: faint }) +
        line(cart.handle, faint) +
        cart.wheels.map(([x, y]) => circle(x, y, 6, { fill: ACCENT })).join(''),
    ),
  ),
  'kong_yhj.png': icon(
    EMPTY,
    emptyScene(
      path(ticket, { fill: paper, stroke: faint }) +
        `<path d="M36 30V70" stroke="${faint}" stroke-width="4" stroke-dasharray="5 5"/>` +
        place(yen(ACCENT, 9), 0.5, 14, 0),
    ),
  ),
  'kong_meiyousoucang.png': icon(
    EMPTY,
    emptyScene(path(heart, { fill: paper, stroke: faint }) + solid(star(78, 22, 10), ACCENT) + solid(star(20, 16, 5), ACCENT)),
  ),

  // coupons
  'yhjbg.png': couponCard(
    691,
    206,
    230,
    ACROSS,
    ACROSS,
    `<path d="M230 26V180" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="8 8"/>`,
  ),
  'c1.png': couponCard(690, 200, 220, ACROSS),
  'c2.png': couponCard(690, 200, 220, '#C8C8C8', paper, stamp(610, 100, line(tick, '#E4E4E4', 8))),
  'c3.png': couponCard(
    690,
    200,
    220,
    '#D9D9D9',
    paper,
    stamp(610, 100, line(clock(50, 50, 40), '#E4E4E4', 8) + circle(50, 50, 34, { stroke: '#E4E4E4', width: 7 })),
  ),

  // checkout and payment
  'addr.png': icon(ICON, circle(50, 50, 46, { fill: GRADIENT }) + place(pinMark(WHITE, ACCENT), 0.56)),
  'addroff.png': icon(ICON, circle(50, 50, 46, { fill: '#CCCCCC' }) + place(pinMark(WHITE, '#CCCCCC'), 0.56)),
  'zfb.png': icon(ICON, circle(50, 50, 46, { fill: '#1677FF' }) + place(yen(WHITE, 8), 0.9)),
  'wx.png': icon(
    ICON,
    circle(50, 50, 46, { fill: '#22B35E' }) +
      place(solid(bubble, WHITE), 0.6, 0, 2) +
      [40, 50, 60].map((x) => circle(x, 49, 3.4, { fill: '#22B35E' })).join(''),
  ),
  'yues.png': icon(ICON, onDisc(walletMark(WHITE, 'none'), 0.58)),

  // orders
  'orderyfh.png': picture(
    194,
    180,
    rect(8, 20, 70, 54, 10, { stroke: WHITE }) +
      line('M18 20L54 8Q60 6 62 12L65 20', WHITE) +
      line('M20 40H48', WHITE) +
      circle(74, 72, 21, { fill: WHITE }) +
      line(clock(74, 72, 20), ACCENT, 5),
  ),
  'orderddfk.png': picture(162, 182, line(box.shell, WHITE) + line(box.folds, WHITE) + line(box.tape, WHITE)),
  'orderddfh.png': picture(
    180,
    180,
    line(truck.cargo, WHITE) +
      line(truck.cab, WHITE) +
      circle(26, 76, 8, { fill: ACCENT, stroke: WHITE }) +
      circle(72, 76, 8, { fill: ACCENT, stroke: WHITE }),
  ),
  'orderwc.png': picture(178, 180, circle(50, 50, 42, { stroke: WHITE }) + line('M30 51L44 65L71 37', WHITE, 8)),
  'orderAddr.png': icon(ICON, pinMark(GRADIENT, WHITE)),
  'add.png': icon(
    240,
    `<rect x="3" y="3" width="94" height="94" rx="6" fill="#F8F8F8" stroke="#CCCCCC" stroke-width="2" stroke-dasharray="6 4"/>` +
      place(line(plus, '#BBBBBB', 6), 0.5),
  ),
  'tianxie.png': icon(ICON, line(pen.body, MUTED) + line(pen.notch, MUTED) + line(pen.base, MUTED)),
  'saoma@2x.png': icon(ICON, line(scan.corners, MUTED) + line(scan.beam, ACCENT)),

  // courier and service points
  'gsimg.png': picture(
    512,
    360,
    rect(0, 0, 142, 100, 0, { fill: '#FFF4EE' }) +
      rect(30, 38, 82, 50, 2, { fill: WHITE, stroke: '#F2C9B4', width: 1.5 }) +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<rect x="${25 + i * 11.5}" y="22" width="11.5" height="16" fill="${i % 2 ? WHITE : ACCENT}"/>` +
          `<path d="M${25 + i * 11.5} 38a5.75 5.75 0 0 0 11.5 0Z" fill="${i % 2 ? WHITE : ACCENT}"/>`,
      ).join('') +
      path('M25 22H117', { stroke: ACCENT, width: 3 }) +
      rect(40, 54, 26, 18, 2, { fill: '#FFE1D1' }) +
      rect(78, 54, 22, 34, 2, { fill: '#FFB38C' }) +
      circle(95, 72, 1.6, { fill: WHITE }) +
      line('M14 88H128', '#F2C9B4', 2),
    142,
    100,
  ),
  'shou.jpg': picture(
    90,
    90,
    rect(8, 8, 84, 84, 20, { fill: GRADIENT }) + place(line(box.shell, WHITE, 7) + line(box.folds, WHITE, 7), 0.56),
    100,
    100,
    WHITE,
  ),
  'yhs.jpg': picture(60, 60, place(personLines(ACCENT), 0.8), 100, 100, WHITE),
  'ads.jpg': picture(60, 60, place(pinMark('none', 'none', ACCENT), 0.84), 100, 100, WHITE),
  'yue.png': icon(
    148,
    circle(50, 50, 48, { fill: PALE }) +
      place(
        path('M12 26H78Q88 26 88 36V74Q88 84 78 84H22Q12 84 12 74Z', { fill: GRADIENT }) +
          path(wallet.pocket, { fill: WHITE }) +
          circle(66, 56, 3, { fill: ACCENT }) +
          line('M22 26L62 12Q68 10 70 16L73 26', ACCENT),
        0.66,
      ),
  ),

  // member centre
  'shezhi.png': icon(ICON, path(gear(50, 50, 8, 40, 30), { stroke: WHITE, width: 6 }) + circle(50, 50, 12, { stroke: WHITE })),
  'xiaoxi.png': icon(ICON, envelopeLines(WHITE)),
  'user.png': icon(
    120,
    circle(50, 50, 48, { fill: '#E6E6E6' }) +
      circle(50, 40, 15, { fill: WHITE }) +
      solid('M22 84C22 66 35 58 50 58C65 58 78 66 78 84Q64 94 50 94Q36 94 22 84Z', WHITE),
  ),
  'daifukuan.png': icon(ICON, walletMark(ACCENT, GRADIENT)),
  'daipeisong.png': icon(ICON, line(box.shell, ACCENT) + line(box.folds, ACCENT) + path(box.tape, { stroke: GRADIENT, width: 6 })),
  'daishouhuo.png': icon(
    ICON,
    line(truck.cargo, ACCENT) +
      line(truck.cab, ACCENT) +
      circle(26, 76, 8, { fill: WHITE, stroke: ACCENT }) +
      circle(72, 76, 8, { fill: WHITE, stroke: ACCENT }),
  ),
  'daipinglun.png': icon(ICON, line(bubble, ACCENT) + solid(star(50, 47, 16), GRADIENT)),
  'tuikuan.png': icon(
    ICON,
    line('M24 34A32 32 0 1 1 20 58', ACCENT) + line('M12 30L24 34L28 22', ACCENT) + place(yen(ACCENT, 9), 0.5, 2, 2),
  ),
  'wodejine.png': icon(ICON, circle(50, 50, 38, { stroke: ACCENT }) + place(yen(ACCENT, 10), 0.62)),
  'daipeisong2.png': icon(
    ICON,
    place(line(box.shell, ACCENT, 7) + line(box.folds, ACCENT, 7), 0.86, -5, -5) + badge(line(clock(50, 50, 56), WHITE, 12)),
  ),
  'yipeisong.png': icon(ICON, place(line(box.shell, ACCENT, 7) + line(box.folds, ACCENT, 7), 0.86, -5, -5) + badge(line(tick, WHITE, 13))),
  'dizhiguanli.png': icon(ICON, pinMark('none', GRADIENT, ACCENT)),
  'kefu.png': icon(
    ICON,
    line(headset.band, ACCENT) +
      rect(12, 52, 16, 26, 6, { fill: GRADIENT }) +
      rect(72, 52, 16, 26, 6, { fill: GRADIENT }) +
      line(headset.mic, ACCENT) +
      circle(56, 86, 4, { fill: ACCENT }),
  ),
  'tuidanjilu.png': icon(
    ICON,
    place(path(document.sheet, { stroke: ACCENT }) + line(document.fold, ACCENT) + line('M34 46H62M34 60H54', ACCENT), 0.86, -5, -5) +
      badge(line('M38 30L22 46L38 62M24 46H62Q78 46 78 62V70', WHITE, 12)),
  ),

  // balances, points, check-in
  'jifen@2x.png': icon(
    148,
    circle(50, 50, 46, { fill: GRADIENT }) + circle(50, 50, 36, { stroke: WHITE, width: 3, opacity: 0.6 }) + solid(star(50, 52, 22), WHITE),
  ),
  'qiandaobg.jpg': picture(
    750,
    900,
    rect(0, 0, 750, 900, 0, { fill: GRADIENT }) +
      circle(640, 120, 190, { fill: WHITE, opacity: 0.07 }) +
      circle(90, 520, 240, { fill: WHITE, opacity: 0.06 }) +
      circle(700, 760, 120, { fill: WHITE, opacity: 0.05 }) +
      [
        [120, 200, 5],
        [620, 380, 4],
        [240, 700, 3],
        [520, 600, 6],
      ]
        .map(([x, y, r]) => circle(x, y, r, { fill: WHITE, opacity: 0.5 }))
        .join(''),
    750,
    900,
  ),
  'quanquan.png': picture(
    548,
    562,
    circle(137, 140.5, 131, { fill: WHITE, opacity: 0.14 }) +
      circle(137, 140.5, 131, { stroke: WHITE, width: 6, opacity: 0.8 }) +
      `<circle cx="137" cy="140.5" r="110" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="4 10" stroke-linecap="round"/>`,
    274,
    281,
  ),
}
