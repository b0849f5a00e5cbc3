// Splash animation: a closed book opens, light rises from its pages, one page
// turns, and the book closes again so the loop starts where it ended.
// 3 s at 30 fps on a transparent 300×250 canvas, drawn for a blue page.
import { ellipse, fill, group, keys, lottie, path, radialFill, still, stroke, type Segment } from './lottie.ts';

/**
 * Also the layers' out point and the last key of the rays' swing, while the other key times are
 * fixed numbers that do not follow a change here.
 */
const FRAMES = 90;
// Light reaches this far from its centre, which stays clear of the canvas edges.
const GLOW = 115;
/**
 * The covers reach 108 units from the spine, so the open book is 2 × 108 × 0.85 = 183.6 pixels
 * wide on the 300 canvas.
 */
const SIZE = 85; // per cent: page drawings are 100 units wide per side
/**
 * Colour channels run from 0 to 1, not 0 to 255; fill and stroke append the alpha.
 */
const GOLD = [0.91, 0.73, 0.33];
const PAPER = [0.99, 0.96, 0.88];
const PAPER_TURNING = [0.96, 0.9, 0.77];
const PAPER_EDGE = [0.86, 0.78, 0.6];
const NAVY = [0.05, 0.15, 0.33];

type Point = [number, number];

// Right-hand page: rises from the spine, flat towards the outer edge.
function page(dy = 0, dx = 0): [Point, Segment[]] {
  // dy lowers the whole outline and dx pushes out only the outer edge. The last segment returns
  // exactly to the start, which lets path drop the duplicate vertex.
  return [[0, -42 + dy], [
    [[12, -56 + dy], [45, -60 + dy], [100 + dx, -52 + dy]],
    [[100 + dx, 58 + dy]],
    [[50, 50 + dy], [18, 52 + dy], [0, 64 + dy]],
    [[0, -42 + dy]],
  ]];
}

const COVER: [Point, Segment[]] = [[0, -36], [
  [[14, -50], [48, -54], [108, -46]], [[108, 72]], [[54, 64], [20, 66], [0, 80]], [[0, -36]],
]];

/**
 * Builds new points, so the shared COVER outline stays unchanged when it is mirrored.
 */
function mirror([start, segments]: [Point, Segment[]]): [Point, Segment[]] {
  const flip = (p: Point): Point => [-p[0], p[1]];
  return [flip(start), segments.map((s) => s.map(flip) as Segment)];
}

function shape(outline: [Point, Segment[]]): object {
  return path(outline[0], outline[1]);
}

/**
 * Lottie paints the first item of a list on top, so the page comes before the edges that show from
 * under it.
 */
function pages(side: 1 | -1): object[] {
  const orient = (o: [Point, Segment[]]) => (side === 1 ? o : mirror(o));
  const stack = [9, 6, 3].map((o) => group(`edge ${o}`, [shape(orient(page(o, o / 2))), fill(PAPER_EDGE), stroke([0.72, 0.6, 0.4], 0.8)]));
  return [group('page', [shape(orient(page())), fill(PAPER)]), ...stack];
}

const cover = (side: 1 | -1) => group('cover', [shape(side === 1 ? COVER : mirror(COVER)), fill(NAVY), stroke(GOLD, 2.4)]);

// The closed book's front: navy board, gold frame and cross.
const frontCover = [
  group('cross', [
    { ty: 'rc', p: still([54, 6]), s: still([9, 58]), r: still(2), d: 1 },
    { ty: 'rc', p: still([54, -6]), s: still([34, 9]), r: still(2), d: 1 },
    fill(GOLD),
  ]),
  group('frame', [{ ty: 'rc', p: still([54, 10]), s: still([90, 118]), r: still(6), d: 1 }, stroke(GOLD, 1.6)]),
  group('board', [{ ty: 'rc', p: still([54, 10]), s: still([112, 140]), r: still(8), d: 1 }, fill(NAVY), stroke(GOLD, 2.4)]),
];

// Opening runs over frames 8–28, closing over 72–88.
const OPEN = { foldStart: 8, foldEnd: 18, spreadEnd: 28, closeStart: 72, closeFold: 80, closeEnd: 88 };

/**
 * Squeezing the width to 0 at the spine stands in for the cover swinging open. It stays at 0 from
 * frame 18 to 80, then grows back by 88, so the last frames match frame 0 and the loop has no
 * jump.
 */
const frontScale = keys([
  { t: 0, s: [SIZE, SIZE] }, { t: OPEN.foldStart, s: [SIZE, SIZE] }, { t: OPEN.foldEnd, s: [0, SIZE] },
  { t: OPEN.closeFold, s: [0, SIZE] }, { t: OPEN.closeEnd, s: [SIZE, SIZE] },
]);

/**
 * Takes over where frontScale stops: the left half starts to grow at frame 18, when the front
 * cover has vanished, and is gone at 80, when the cover returns. Moving one of these keys alone
 * would show both or neither.
 */
const leftScale = keys([
  { t: 0, s: [0, SIZE] }, { t: OPEN.foldEnd, s: [0, SIZE] }, { t: OPEN.spreadEnd, s: [SIZE, SIZE] },
  { t: OPEN.closeStart, s: [SIZE, SIZE] }, { t: OPEN.closeFold, s: [0, SIZE] },
]);

// While closed the board is centred; open, the spine is.
const closedX = 150 - (54 * SIZE) / 100;
/**
 * The board's centre lies 54 × 0.85 = 45.9 pixels right of the spine, so the closed spine stands
 * at x = 104.1 to put the board at 150. Every layer hangs on this movement through its parent.
 */
const mover = {
  p: keys([
    { t: 0, s: [closedX, 150] }, { t: OPEN.foldStart, s: [closedX, 150] }, { t: OPEN.spreadEnd, s: [150, 150] },
    { t: OPEN.closeStart, s: [150, 150] }, { t: OPEN.closeEnd, s: [closedX, 150] },
  ]),
};

/**
 * Must stay between spreadEnd (28) and closeStart (72), while the book lies fully open.
 */
const turn = { start: 38, end: 60 };
/**
 * Going from 85 to -85 passes through zero width at frame 49, after which the page appears
 * mirrored on the left. The opacity keys one frame apart switch it on at 38 and off after 60.
 */
const turningPage = {
  s: keys([{ t: 0, s: [SIZE, SIZE] }, { t: turn.start, s: [SIZE, SIZE] }, { t: turn.end, s: [-SIZE, SIZE] }]),
  o: keys([{ t: 0, s: [0] }, { t: turn.start - 1, s: [0] }, { t: turn.start, s: [100] }, { t: turn.end, s: [100] }, { t: turn.end + 1, s: [0] }]),
};

/**
 * Shared by glow and rays. The light dips to 70 while the page turns and is out at frame 78,
 * before the book is shut.
 */
const glowOpacity = keys([
  { t: 0, s: [0] }, { t: 14, s: [0] }, { t: 34, s: [100] }, { t: 50, s: [70] }, { t: 62, s: [100] }, { t: 78, s: [0] },
]);

function rays(): object[] {
  return Array.from({ length: 9 }, (_, n) => {
    // Nine rays from -150° to -30° in steps of 15°. With y pointing down, -90° is straight up, so
    // the fan is symmetrical.
    const angle = ((-150 + n * 15) * Math.PI) / 180;
    const spread = n % 2 === 0 ? 0.05 : 0.03;
    const tip = (a: number): Point => [Math.cos(a) * GLOW, Math.sin(a) * GLOW];
    // These paths have no fill of their own; the gradient appended after the groups paints all
    // nine.
    return group(`ray ${n}`, [path([0, 0], [[tip(angle - spread)], [tip(angle + spread)], [[0, 0]]])]);
  }).concat([radialFill(GLOW, [[0, 1, 0.94, 0.74, 0.7], [1, 1, 0.9, 0.6, 0]])]);
}

/**
 * Fades in over 8 frames and out over 12. The last one starts at 56 and is gone by 76, before the
 * left half folds away at 80.
 */
function sparkle(n: number, at: Point, start: number): object {
  const o = keys([{ t: 0, s: [0] }, { t: start, s: [0] }, { t: start + 8, s: [100] }, { t: start + 20, s: [0] }]);
  return group(`sparkle ${n}`, [ellipse([5, 5]), fill([1, 0.97, 0.86])], { p: still(at), o });
}

/**
 * Layers are listed front first, so the turning page covers both page stacks and the light stays
 * behind the book. Glow and rays are centred 30 above the mover's y of 150, so a radius of 115
 * spans y = 5 to 235 on the 250 canvas.
 */
export function loaderAnimation(): object {
  return lottie({ frames: FRAMES, width: 300, height: 250, name: 'loader_bible' }, mover, [
    { name: 'sparkles', shapes: [sparkle(1, [-70, -90], 34), sparkle(2, [60, -105], 42), sparkle(3, [-20, -120], 50), sparkle(4, [95, -70], 56)] },
    { name: 'turning page', shapes: [group('page', [shape(page()), fill(PAPER_TURNING), stroke(PAPER_EDGE, 1.2)])], transform: turningPage },
    { name: 'front cover', shapes: frontCover, transform: { s: frontScale } },
    { name: 'left pages', shapes: pages(-1), transform: { s: leftScale } },
    { name: 'right pages', shapes: pages(1), transform: { s: still([SIZE, SIZE]) } },
    { name: 'left cover', shapes: [cover(-1)], transform: { s: leftScale } },
    { name: 'back cover', shapes: [cover(1)], transform: { s: still([SIZE, SIZE]) } },
    {
      name: 'glow',
      shapes: [group('glow', [ellipse([2 * GLOW, 2 * GLOW]), radialFill(GLOW, [[0, 1, 0.93, 0.7, 0.95], [0.45, 1, 0.84, 0.45, 0.45], [1, 1, 0.84, 0.45, 0]])])],
      transform: { o: glowOpacity, p: still([0, -30]) },
    },
    {
      name: 'rays',
      shapes: rays(),
      transform: { o: glowOpacity, p: still([0, -30]), r: keys([{ t: 0, s: [-6] }, { t: 45, s: [6] }, { t: FRAMES, s: [-6] }]) },
    },
  ]);
}
