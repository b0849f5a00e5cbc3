// Minimal builders for bodymovin (Lottie 5.7) shape-layer documents.

type Vec = number[];

export interface Key {
  t: number;
  s: Vec;
}


export interface Animated {
  a: 0 | 1;
  k: unknown;
}

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

export function still(k: number | Vec): Animated {
  return { a: 0, k };
}

/** Keyframes eased in and out; the last key only holds its value. */
export function keys(list: Key[]): Animated {
  const dims = list[0].s.length;
  const spread = (v: number[]) => Array<number>(dims).fill(v[0]);
  const ease = { i: { x: spread(EASE.i.x), y: spread(EASE.i.y) }, o: { x: spread(EASE.o.x), y: spread(EASE.o.y) } };
  return { a: 1, k: list.map((key, n) => (n < list.length - 1 ? { ...key, ...ease } : key)) };
}

type Point = [number, number];
/** A straight segment to `end`, or a cubic one through two control points. */
export type Segment = [Point] | [Point, Point, Point];

/** Absolute path points turned into Lottie's vertices with relative tangents. */
export function path(start: Point, segments: Segment[], closed = true): object {
  const v: Point[] = [start];
  const i: Point[] = [[0, 0]];
  const o: Point[] = [];
  for (const seg of segments) {
    const from = v[v.length - 1];
    const end = seg[seg.length - 1];
    if (seg.length === 3) {
      o.push([seg[0][0] - from[0], seg[0][1] - from[1]]);
      i.push([seg[1][0] - end[0], seg[1][1] - end[1]]);
    } else {
      o.push([0, 0]);
      i.push([0, 0]);
    }
    v.push(end);
  }
  // A closed path that returns to its start drops the duplicate vertex.
  const last = v[v.length - 1];
  if (closed && last[0] === start[0] && last[1] === start[1]) {
    v.pop();
    i[0] = i.pop() ?? [0, 0];
  } else {
    o.push([0, 0]);
  }
  return { ty: 'sh', ks: { a: 0, k: { i, o, v, c: closed } } };
}

export function ellipse(size: Point, position: Point = [0, 0]): object {
  return { ty: 'el', p: still(position), s: still(size), d: 1 };
}

export function fill(rgb: Vec, opacity: number | Animated = 100): object {
  return { ty: 'fl', c: still([...rgb, 1]), o: typeof opacity === 'number' ? still(opacity) : opacity, r: 1, bm: 0 };
}

export function stroke(rgb: Vec, width: number): object {
  return { ty: 'st', c: still([...rgb, 1]), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4, bm: 0 };
}

/** Radial gradient from the centre out to `radius`; stops are [offset, r, g, b, alpha]. */
export function radialFill(radius: number, stops: Vec[]): object {
  const colours = stops.flatMap(([at, r, g, b]) => [at, r, g, b]);
  const alphas = stops.flatMap(([at, , , , a]) => [at, a]);
  return {
    ty: 'gf', t: 2, o: still(100), r: 1, bm: 0, s: still([0, 0]), e: still([radius, 0]),
    h: still(0), a: still(0), g: { p: stops.length, k: still([...colours, ...alphas]) },
  };
}

export interface TransformInput {
  p?: Animated;
  a?: Animated;
  s?: Animated;
  r?: Animated;
  o?: Animated;
}

function transform(t: TransformInput) {
  return { p: t.p ?? still([0, 0]), a: t.a ?? still([0, 0]), s: t.s ?? still([100, 100]), r: t.r ?? still(0), o: t.o ?? still(100) };
}

export function group(name: string, items: object[], t: TransformInput = {}): object {
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', ...transform(t), sk: still(0), sa: still(0) }] };
}

export interface LayerInput {
  name: string;
  shapes: object[];
  transform?: TransformInput;
  parent?: number;
}

export interface Document {
  frames: number;
  width: number;
  height: number;
  name: string;
}

/** Layers listed front first, as Lottie draws them; index 1 is a null that moves the book. */
export function lottie(doc: Document, mover: TransformInput, layers: LayerInput[]): object {
  const span = { ip: 0, op: doc.frames, st: 0, sr: 1, ao: 0, bm: 0, ddd: 0 };
  return {
    v: '5.7.4', fr: 30, ip: 0, op: doc.frames, w: doc.width, h: doc.height, nm: doc.name, ddd: 0, assets: [],
    layers: [
      { ...span, ind: 1, ty: 3, nm: 'book', ks: transform(mover) },
      ...layers.map((l, n) => ({ ...span, ind: n + 2, ty: 4, nm: l.name, parent: l.parent ?? 1, ks: transform(l.transform ?? {}), shapes: l.shapes })),
    ],
  };
}
