// The drawn trainer of the stand-in videos and pictures: a round-limbed figure whose moves are two
// poses and a beat, one move per action of the catalogue, and the frame of a training clip (calm
// ground in the app's colours, the figure on its mat, the action's name). A video is its frames
// rendered one by one; a cover is one frame of a move without words.
import { cjkFont } from './picture_kit.mjs';

/** The app's colours that the clips use. */
const clipColours = {
  ink: '#2A3021',
  inkFar: '#59614E',
  shirt: '#FFB305',
  shirtFar: '#E5A12F',
  skyTop: '#F7F7FA',
  skyBottom: '#FFF6D9',
  floor: '#F1E8CF',
  halo: '#FFD200',
  mat: '#FFE27A',
  prop: '#5C5E66',
  band: '#FF7A45',
};

const joints = ['head', 'neck', 'spine', 'hip', 'le', 'lh', 're', 'rh', 'lk', 'lf', 'rk', 'rf'];

/** A pose: joint positions in figure units (a standing figure is about 100 tall, feet at y 0). */
const pose = (base, over = {}) => {
  const out = { ...base, ...over };
  if (!over.spine) out.spine = undefined;
  return out;
};

// Standing, seen from the front and from the side (facing right).
const front = {
  head: [0, -90],
  neck: [0, -77],
  hip: [0, -47],
  le: [-11, -61],
  lh: [-13, -46],
  re: [11, -61],
  rh: [13, -46],
  lk: [-6, -24],
  lf: [-8, 0],
  rk: [6, -24],
  rf: [8, 0],
};
const side = {
  head: [2, -90],
  neck: [0, -77],
  hip: [0, -47],
  le: [-2, -61],
  lh: [2, -46],
  re: [2, -61],
  rh: [6, -46],
  lk: [-1, -24],
  lf: [-3, 0],
  rk: [2, -24],
  rf: [4, 0],
};
// Lying on the back, head to the left.
const supine = {
  head: [-40, -8],
  neck: [-29, -6],
  hip: [8, -6],
  le: [-16, -3],
  lh: [-3, -2],
  re: [-14, -3],
  rh: [-1, -2],
  lk: [22, -22],
  lf: [32, 0],
  rk: [23, -22],
  rf: [34, 0],
};
// The high plank, head to the left.
const plankHigh = {
  head: [-38, -37],
  neck: [-27, -32],
  hip: [10, -24],
  le: [-27, -16],
  lh: [-27, 0],
  re: [-25, -16],
  rh: [-25, 0],
  lk: [27, -13],
  lf: [44, 0],
  rk: [28, -13],
  rf: [45, 0],
};
const pushDown = pose(plankHigh, {
  head: [-38, -18],
  neck: [-27, -14],
  hip: [10, -10],
  le: [-17, -16],
  re: [-15, -16],
  lk: [27, -6],
  rk: [28, -6],
});

/**
 * The moves: `a` and `b` poses, the seconds of one beat from `a` to `b` and back (a counted move's
 * beat is its repetition), `view` for the mat, `lift` to jump at the turn, `props` to hold.
 */
const moves = {
  jack: {
    a: pose(front),
    b: pose(front, {
      le: [-20, -86],
      lh: [-25, -102],
      re: [20, -86],
      rh: [25, -102],
      lk: [-13, -24],
      lf: [-22, 0],
      rk: [13, -24],
      rf: [22, 0],
    }),
    beat: 1.25,
    lift: 5,
  },
  highKnees: {
    a: pose(front, {
      lk: [-7, -52],
      lf: [-7, -30],
      le: [-13, -66],
      lh: [-9, -78],
      re: [12, -60],
      rh: [16, -48],
    }),
    b: pose(front, {
      rk: [7, -52],
      rf: [7, -30],
      re: [13, -66],
      rh: [9, -78],
      le: [-12, -60],
      lh: [-16, -48],
    }),
    beat: 1.25,
  },
  armCircle: {
    a: pose(front, { le: [-16, -79], lh: [-29, -84], re: [16, -79], rh: [29, -84] }),
    b: pose(front, { le: [-16, -73], lh: [-29, -70], re: [16, -73], rh: [29, -70] }),
    beat: 1.25,
  },
  neck: {
    a: pose(front, { head: [-5, -89] }),
    b: pose(front, { head: [5, -89] }),
    beat: 5,
  },
  squat: {
    a: pose(front, { lf: [-10, 0], rf: [10, 0], lk: [-8, -24], rk: [8, -24] }),
    b: pose(front, {
      head: [0, -74],
      neck: [0, -61],
      hip: [0, -30],
      le: [-12, -57],
      lh: [-5, -63],
      re: [12, -57],
      rh: [5, -63],
      lk: [-16, -19],
      lf: [-10, 0],
      rk: [16, -19],
      rf: [10, 0],
    }),
    beat: 2.5,
  },
  pushUp: { a: pose(plankHigh), b: pushDown, beat: 2.5, mat: true },
  kneePushUp: {
    a: pose(plankHigh, {
      hip: [6, -20],
      lk: [22, 0],
      lf: [36, -12],
      rk: [23, 0],
      rf: [37, -12],
    }),
    b: pose(pushDown, { hip: [6, -9], lk: [22, 0], lf: [36, -12], rk: [23, 0], rf: [37, -12] }),
    beat: 2.5,
    mat: true,
  },
  shoulderTap: {
    a: pose(plankHigh, { re: [-18, -22], rh: [-24, -33] }),
    b: pose(plankHigh, { le: [-18, -22], lh: [-24, -33] }),
    beat: 2.5,
    mat: true,
  },
  crunch: {
    a: pose(supine, { le: [-25, -17], lh: [-37, -13], re: [-23, -17], rh: [-35, -13] }),
    b: pose(supine, {
      head: [-23, -30],
      neck: [-16, -21],
      le: [-9, -30],
      lh: [-21, -35],
      re: [-7, -30],
      rh: [-19, -35],
    }),
    beat: 2.5,
    mat: true,
  },
  plank: {
    a: pose(plankHigh, {
      head: [-38, -25],
      neck: [-27, -20],
      hip: [10, -15],
      le: [-27, 0],
      lh: [-15, 0],
      re: [-25, 0],
      rh: [-13, 0],
      lk: [27, -8],
      rk: [28, -8],
    }),
    b: pose(plankHigh, {
      head: [-38, -26],
      neck: [-27, -21],
      hip: [10, -17],
      le: [-27, 0],
      lh: [-15, 0],
      re: [-25, 0],
      rh: [-13, 0],
      lk: [27, -9],
      rk: [28, -9],
    }),
    beat: 4,
    mat: true,
  },
  lunge: {
    a: pose(side, { lk: [-6, -24], lf: [-18, 0], rk: [8, -24], rf: [14, 0], lh: [4, -45], rh: [6, -45] }),
    b: pose(side, {
      head: [2, -73],
      neck: [0, -60],
      hip: [-2, -31],
      le: [-2, -46],
      lh: [3, -33],
      re: [2, -46],
      rh: [6, -33],
      lk: [-12, -6],
      lf: [-25, 0],
      rk: [15, -22],
      rf: [16, 0],
    }),
    beat: 2.5,
  },
  bridge: {
    a: pose(supine),
    b: pose(supine, { hip: [6, -22], le: [-16, -3], lh: [-3, -1], lk: [21, -26], rk: [22, -26] }),
    beat: 2.5,
    mat: true,
  },
  climber: {
    a: pose(plankHigh, { rk: [-4, -15], rf: [6, -7] }),
    b: pose(plankHigh, { lk: [-4, -15], lf: [6, -7] }),
    beat: 1.25,
    mat: true,
  },
  burpee: {
    a: pose(front, {
      head: [0, -66],
      neck: [0, -54],
      hip: [0, -26],
      le: [-12, -38],
      lh: [-10, -14],
      re: [12, -38],
      rh: [10, -14],
      lk: [-15, -16],
      lf: [-9, 0],
      rk: [15, -16],
      rf: [9, 0],
    }),
    b: pose(front, { le: [-14, -88], lh: [-17, -104], re: [14, -88], rh: [17, -104] }),
    beat: 2.5,
    lift: 8,
  },
  curl: {
    a: pose(front),
    b: pose(front, { lh: [-9, -73], rh: [9, -73] }),
    beat: 2.5,
    props: ['dumbbell'],
  },
  bandCurl: {
    a: pose(front),
    b: pose(front, { lh: [-9, -73], rh: [9, -73] }),
    beat: 2.5,
    props: ['band'],
  },
  press: {
    a: pose(front, { le: [-19, -75], lh: [-19, -91], re: [19, -75], rh: [19, -91] }),
    b: pose(front, { le: [-12, -97], lh: [-8, -113], re: [12, -97], rh: [8, -113] }),
    beat: 2.5,
    props: ['dumbbell'],
  },
  bandRow: {
    a: pose(side, { le: [12, -68], lh: [27, -66], re: [14, -68], rh: [29, -66] }),
    b: pose(side, { le: [-12, -64], lh: [3, -62], re: [-10, -64], rh: [5, -62] }),
    beat: 2.5,
    props: ['anchoredBand'],
  },
  twist: {
    a: {
      head: [-3, -51],
      neck: [-2, -39],
      hip: [0, -8],
      le: [-12, -30],
      lh: [-20, -24],
      re: [-4, -28],
      rh: [-16, -22],
      lk: [-8, -24],
      lf: [-12, -10],
      rk: [8, -24],
      rf: [12, -10],
    },
    b: {
      head: [3, -51],
      neck: [2, -39],
      hip: [0, -8],
      le: [4, -28],
      lh: [16, -22],
      re: [12, -30],
      rh: [20, -24],
      lk: [-8, -24],
      lf: [-12, -10],
      rk: [8, -24],
      rf: [12, -10],
    },
    beat: 2.5,
    mat: true,
  },
  superman: {
    a: {
      head: [-36, -8],
      neck: [-26, -6],
      hip: [10, -5],
      le: [-38, -5],
      lh: [-50, -5],
      re: [-36, -5],
      rh: [-48, -5],
      lk: [27, -4],
      lf: [44, -3],
      rk: [28, -4],
      rf: [45, -3],
    },
    b: {
      head: [-36, -15],
      neck: [-26, -10],
      hip: [10, -5],
      le: [-38, -15],
      lh: [-50, -21],
      re: [-36, -15],
      rh: [-48, -21],
      lk: [27, -9],
      lf: [44, -15],
      rk: [28, -9],
      rf: [45, -15],
    },
    beat: 4,
    mat: true,
  },
  sideLegRaise: {
    a: {
      head: [-40, -14],
      neck: [-29, -10],
      hip: [8, -8],
      le: [-35, -2],
      lh: [-41, -13],
      re: [-14, -15],
      rh: [-2, -13],
      lk: [25, -5],
      lf: [42, -3],
      rk: [25, -9],
      rf: [42, -8],
    },
    b: {
      head: [-40, -14],
      neck: [-29, -10],
      hip: [8, -8],
      le: [-35, -2],
      lh: [-41, -13],
      re: [-14, -15],
      rh: [-2, -13],
      lk: [25, -5],
      lf: [42, -3],
      rk: [23, -21],
      rf: [37, -33],
    },
    beat: 2.5,
    mat: true,
  },
  swing: {
    a: pose(side, {
      head: [-20, -77],
      neck: [-14, -66],
      hip: [2, -46],
      le: [-14, -50],
      lh: [-8, -33],
      re: [-12, -50],
      rh: [-6, -33],
      lk: [5, -24],
      rk: [7, -24],
    }),
    b: pose(side, { le: [12, -70], lh: [26, -72], re: [13, -70], rh: [27, -72] }),
    beat: 2.5,
    props: ['kettlebell'],
  },
  kegel: {
    a: {
      head: [0, -63],
      neck: [0, -51],
      hip: [0, -20],
      le: [-12, -36],
      lh: [-16, -16],
      re: [12, -36],
      rh: [16, -16],
      lk: [-18, -12],
      lf: [5, -6],
      rk: [18, -12],
      rf: [-5, -6],
    },
    beat: 2.5,
    mat: true,
    pulse: true,
  },
  child: {
    a: {
      head: [-20, -7],
      neck: [-11, -10],
      spine: [2, -22],
      hip: [14, -16],
      le: [-26, -4],
      lh: [-40, -2],
      re: [-24, -4],
      rh: [-38, -2],
      lk: [2, -2],
      lf: [22, 0],
      rk: [3, -2],
      rf: [23, 0],
    },
    beat: 5,
    mat: true,
  },
  quad: {
    a: pose(side, {
      le: [6, -66],
      lh: [16, -74],
      re: [-6, -58],
      rh: [-10, -44],
      rk: [2, -25],
      rf: [-10, -44],
    }),
    beat: 5,
  },
  chest: {
    a: pose(front, { le: [-20, -70], lh: [-31, -65], re: [20, -70], rh: [31, -65] }),
    b: pose(front, { le: [-21, -71], lh: [-33, -68], re: [21, -71], rh: [33, -68] }),
    beat: 5,
  },
  benchPress: {
    a: {
      head: [-37, -27],
      neck: [-27, -24],
      hip: [10, -22],
      le: [-23, -37],
      lh: [-23, -51],
      re: [-21, -37],
      rh: [-21, -51],
      lk: [25, -22],
      lf: [28, 0],
      rk: [26, -22],
      rf: [30, 0],
    },
    b: {
      head: [-37, -27],
      neck: [-27, -24],
      hip: [10, -22],
      le: [-32, -26],
      lh: [-25, -36],
      re: [-30, -26],
      rh: [-23, -36],
      lk: [25, -22],
      lf: [28, 0],
      rk: [26, -22],
      rf: [30, 0],
    },
    beat: 2.5,
    props: ['bench', 'dumbbell'],
  },
  fly: {
    a: {
      head: [-37, -27],
      neck: [-27, -24],
      hip: [10, -22],
      le: [-26, -38],
      lh: [-24, -51],
      re: [-24, -38],
      rh: [-22, -51],
      lk: [25, -22],
      lf: [28, 0],
      rk: [26, -22],
      rf: [30, 0],
    },
    b: {
      head: [-37, -27],
      neck: [-27, -24],
      hip: [10, -22],
      le: [-38, -30],
      lh: [-48, -27],
      re: [-14, -30],
      rh: [-4, -27],
      lk: [25, -22],
      lf: [28, 0],
      rk: [26, -22],
      rf: [30, 0],
    },
    beat: 2.5,
    props: ['bench', 'dumbbell'],
  },
  dips: {
    a: {
      head: [-6, -71],
      neck: [-8, -59],
      hip: [-6, -32],
      le: [-18, -46],
      lh: [-18, -31],
      re: [-16, -46],
      rh: [-16, -31],
      lk: [14, -29],
      lf: [27, 0],
      rk: [15, -29],
      rf: [28, 0],
    },
    b: {
      head: [-6, -57],
      neck: [-8, -45],
      hip: [-6, -18],
      le: [-25, -38],
      lh: [-18, -31],
      re: [-23, -38],
      rh: [-16, -31],
      lk: [14, -22],
      lf: [27, 0],
      rk: [15, -22],
      rf: [28, 0],
    },
    beat: 2.5,
    props: ['chair'],
  },
  bentRow: {
    a: pose(side, {
      head: [-25, -72],
      neck: [-17, -63],
      hip: [2, -46],
      le: [-15, -48],
      lh: [-15, -33],
      re: [-13, -48],
      rh: [-13, -33],
      lk: [6, -24],
      rk: [8, -24],
    }),
    b: pose(side, {
      head: [-25, -72],
      neck: [-17, -63],
      hip: [2, -46],
      le: [-3, -60],
      lh: [-9, -50],
      re: [-1, -60],
      rh: [-7, -50],
      lk: [6, -24],
      rk: [8, -24],
    }),
    beat: 2.5,
    props: ['dumbbell'],
  },
  ytw: {
    a: pose(front, { le: [-15, -90], lh: [-25, -103], re: [15, -90], rh: [25, -103] }),
    b: pose(front, { le: [-17, -77], lh: [-33, -77], re: [17, -77], rh: [33, -77] }),
    beat: 2.5,
  },
  catCow: {
    a: {
      head: [-33, -33],
      neck: [-24, -26],
      spine: [-5, -18],
      hip: [14, -26],
      le: [-24, -13],
      lh: [-24, 0],
      re: [-22, -13],
      rh: [-22, 0],
      lk: [14, 0],
      lf: [33, 0],
      rk: [15, 0],
      rf: [34, 0],
    },
    b: {
      head: [-29, -20],
      neck: [-24, -26],
      spine: [-5, -40],
      hip: [14, -26],
      le: [-24, -13],
      lh: [-24, 0],
      re: [-22, -13],
      rh: [-22, 0],
      lk: [14, 0],
      lf: [33, 0],
      rk: [15, 0],
      rf: [34, 0],
    },
    beat: 5,
    mat: true,
  },
  lateral: {
    a: pose(front),
    b: pose(front, { le: [-17, -74], lh: [-31, -76], re: [17, -74], rh: [31, -76] }),
    beat: 2.5,
    props: ['dumbbell'],
  },
  deadBug: {
    a: pose(supine, {
      re: [-27, -19],
      rh: [-27, -33],
      le: [-40, -10],
      lh: [-52, -13],
      rk: [8, -22],
      rf: [20, -22],
      lk: [25, -10],
      lf: [42, -8],
    }),
    b: pose(supine, {
      le: [-27, -19],
      lh: [-27, -33],
      re: [-40, -10],
      rh: [-52, -13],
      lk: [8, -22],
      lf: [20, -22],
      rk: [25, -10],
      rf: [42, -8],
    }),
    beat: 2.5,
    mat: true,
  },
  wallSit: {
    a: {
      head: [-4, -74],
      neck: [-6, -62],
      hip: [-4, -31],
      le: [2, -48],
      lh: [10, -35],
      re: [4, -48],
      rh: [12, -35],
      lk: [15, -31],
      lf: [15, 0],
      rk: [16, -31],
      rf: [17, 0],
    },
    beat: 4,
    props: ['wall'],
  },
};

/** The moves of the catalogue's actions by a word of their name, the more particular first. */
const moveWords = [
  ['开合跳', 'jack'],
  ['高抬腿', 'highKnees'],
  ['绕环', 'armCircle'],
  ['颈部', 'neck'],
  ['静蹲', 'wallSit'],
  ['弓步', 'lunge'],
  ['深蹲', 'squat'],
  ['跪姿俯卧撑', 'kneePushUp'],
  ['俯卧撑', 'pushUp'],
  ['卷腹', 'crunch'],
  ['平板支撑', 'plank'],
  ['肩碰', 'shoulderTap'],
  ['臀桥', 'bridge'],
  ['登山跑', 'climber'],
  ['波比跳', 'burpee'],
  ['弹力带弯举', 'bandCurl'],
  ['弯举', 'curl'],
  ['推举', 'press'],
  ['弹力带划船', 'bandRow'],
  ['划船', 'bentRow'],
  ['转体', 'twist'],
  ['超人', 'superman'],
  ['侧卧抬腿', 'sideLegRaise'],
  ['壶铃', 'swing'],
  ['凯格尔', 'kegel'],
  ['婴儿式', 'child'],
  ['大腿前侧', 'quad'],
  ['胸部拉伸', 'chest'],
  ['卧推', 'benchPress'],
  ['飞鸟', 'fly'],
  ['臂屈伸', 'dips'],
  ['YTW', 'ytw'],
  ['猫牛', 'catCow'],
  ['侧平举', 'lateral'],
  ['死虫', 'deadBug'],
];

/** The moves a clip without one action of its own runs through, a few beats each. */
const medley = ['jack', 'squat', 'highKnees', 'lunge', 'armCircle', 'swing'];

/** The name of the move of the action called `title`; undefined when no word of it is known. */
export function moveOfAction(title) {
  return moveWords.find(([word]) => title.includes(word))?.[1];
}

/** The names of every move. */
export const moveNames = Object.keys(moves);

/**
 * What the figure does `seconds` into a clip of the move `name` (or into the medley when none):
 * the move and how far between its poses, 0 at `a`, 1 at `b`. `beat` overrides the move's own.
 */
export function figureAt(name, seconds, beat) {
  let move = name;
  let t = seconds;
  if (!move) {
    const span = 2 * 2.5;
    move = medley[Math.floor(seconds / span) % medley.length];
    t = seconds % span;
  }
  const length = beat ?? moves[move].beat;
  const u = (1 - Math.cos((2 * Math.PI * t) / length)) / 2;
  return { move, u };
}

const mix = (a, b, u) => [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];

/** The pose of the move `name` at `u` (0 at its first pose, 1 at its second). */
function poseAt(name, u) {
  const m = moves[name];
  const b = m.b ?? m.a;
  const out = {};
  for (const j of joints) {
    const pa = m.a[j] ?? (j === 'spine' ? mix(m.a.neck, m.a.hip, 0.5) : undefined);
    const pb = b[j] ?? (j === 'spine' ? mix(b.neck, b.hip, 0.5) : undefined);
    out[j] = mix(pa, pb, u);
  }
  const lift = (m.lift ?? 0) * 4 * u * (1 - u);
  // A held move breathes: its chest rises a little.
  const breath = m.b ? 0 : 1.2 * u;
  for (const j of joints) out[j] = [out[j][0], out[j][1] - lift - (j === 'hip' ? 0 : breath * 0.5)];
  return out;
}

const f = (n) => n.toFixed(1);
const line = (pts, colour, width) =>
  `<path d="M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

function propsOf(name, p) {
  const m = moves[name];
  const out = [];
  for (const prop of m.props ?? []) {
    if (prop === 'dumbbell') {
      for (const h of [p.lh, p.rh])
        out.push(
          `<rect x="${f(h[0] - 5)}" y="${f(h[1] - 2)}" width="10" height="4" rx="2" fill="${clipColours.prop}"/>`,
        );
    } else if (prop === 'kettlebell') {
      out.push(`<circle cx="${f(p.rh[0])}" cy="${f(p.rh[1] + 5)}" r="5" fill="${clipColours.prop}"/>`);
    } else if (prop === 'band') {
      out.push(line([p.lf, p.lh], clipColours.band, 1.6), line([p.rf, p.rh], clipColours.band, 1.6));
    } else if (prop === 'anchoredBand') {
      out.push(line([[40, -62], p.rh], clipColours.band, 1.6));
      out.push(`<rect x="38" y="-68" width="5" height="12" rx="1.5" fill="${clipColours.prop}"/>`);
    } else if (prop === 'bench') {
      out.push(`<rect x="-44" y="-17" width="62" height="5" rx="2" fill="${clipColours.prop}"/>`);
      out.push(
        line(
          [
            [-36, -12],
            [-36, 0],
          ],
          clipColours.prop,
          3,
        ),
        line(
          [
            [10, -12],
            [10, 0],
          ],
          clipColours.prop,
          3,
        ),
      );
    } else if (prop === 'chair') {
      out.push(`<rect x="-30" y="-33" width="20" height="4" rx="1.5" fill="${clipColours.prop}"/>`);
      out.push(
        line(
          [
            [-28, -30],
            [-28, 0],
          ],
          clipColours.prop,
          2.5,
        ),
        line(
          [
            [-12, -30],
            [-12, 0],
          ],
          clipColours.prop,
          2.5,
        ),
      );
    } else if (prop === 'wall') {
      out.push(`<rect x="-22" y="-104" width="8" height="104" fill="#E5E6EB"/>`);
    }
  }
  return out.join('');
}

/**
 * The figure of the move `name` at `u`, drawn in figure units about its feet, in the clips'
 * colours or those of `look` (ink, inkFar, shirt).
 */
export function figureSvg(name, u, look = {}) {
  const m = moves[name];
  const p = poseAt(name, u);
  const c = { ...clipColours, ...look };
  const behind = (m.props ?? []).filter((x) => x === 'wall' || x === 'bench' || x === 'chair');
  const props = propsOf(name, p);
  const pulse = m.pulse
    ? `<circle cx="${f(p.hip[0])}" cy="${f(p.hip[1] - 4)}" r="${f(10 + 8 * u)}" fill="none" stroke="${c.band}" stroke-width="2.5" stroke-opacity="${f(0.9 - 0.6 * u)}"/>`
    : '';
  const back = behind.length > 0 ? props : '';
  const front = behind.length > 0 ? '' : props;
  return [
    back,
    line([p.neck, p.le, p.lh], c.inkFar, 6.5),
    line([p.hip, p.lk, p.lf], c.inkFar, 7.5),
    `<path d="M${f(p.neck[0])} ${f(p.neck[1])}Q${f(2 * p.spine[0] - (p.neck[0] + p.hip[0]) / 2)} ${f(2 * p.spine[1] - (p.neck[1] + p.hip[1]) / 2)} ${f(p.hip[0])} ${f(p.hip[1])}" fill="none" stroke="${c.shirt}" stroke-width="13" stroke-linecap="round"/>`,
    `<circle cx="${f(p.head[0])}" cy="${f(p.head[1])}" r="8.5" fill="${c.ink}"/>`,
    line([p.hip, p.rk, p.rf], c.ink, 7.5),
    line([p.neck, p.re, p.rh], c.ink, 6.5),
    pulse,
    front,
  ].join('');
}

/** Whether the move `name` is done on a mat (lying, kneeling or sitting). */
const onMat = (name) => Boolean(moves[name].mat);

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Figure units either side of a joint that a stroke or the head reaches past it. */
const strokeReach = 4.5;

const extents = new Map();

/**
 * The box that the figure of the move `name` takes over its whole move, in figure units about its
 * feet: [left, top, right, bottom], strokes, head, props and pulse included.
 */
function moveExtent(name) {
  let box = extents.get(name);
  if (box) return box;
  box = [0, 0, 0, 0];
  const grow = (x0, y0, x1, y1) => {
    box = [Math.min(box[0], x0), Math.min(box[1], y0), Math.max(box[2], x1), Math.max(box[3], y1)];
  };
  for (let i = 0; i <= 20; i++) {
    const drawing = figureSvg(name, i / 20);
    for (const m of drawing.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g))
      grow(+m[1] - strokeReach, +m[2] - strokeReach, +m[1] + strokeReach, +m[2] + strokeReach);
    for (const m of drawing.matchAll(/cx="(-?[\d.]+)" cy="(-?[\d.]+)" r="([\d.]+)"/g))
      grow(+m[1] - +m[3] - 1.5, +m[2] - +m[3] - 1.5, +m[1] + +m[3] + 1.5, +m[2] + +m[3] + 1.5);
    for (const m of drawing.matchAll(
      /<rect x="(-?[\d.]+)" y="(-?[\d.]+)" width="([\d.]+)" height="([\d.]+)"/g,
    ))
      grow(+m[1], +m[2], +m[1] + +m[3], +m[2] + +m[4]);
  }
  extents.set(name, box);
  return box;
}

/**
 * One frame of a training clip `w` × `h`: the calm ground, the figure of `move` at `u` on its mat,
 * and `title` (a name) at the top when one is given. Without `area` the figure stands centred
 * below the title; with `area` ({ left, top, right, bottom }, shares of the frame) the whole move
 * stays inside that part of the frame, as large as it fits, its feet on the floor at the area's
 * bottom: the part that the screen showing the clip leaves free. `floor` ("rrggbb") colours the
 * floor instead of the clips' own.
 */
export function clipFrameSvg({ w, h, move, u, title = '', area, floor: floorColour }) {
  const c = clipColours;
  const size = Math.max(9, Math.round(Math.min(h, w * 1.2) * 0.1));
  let floor;
  let scale;
  let cx;
  // Where the figure's feet stand: the middle of its move's box.
  let feet;
  if (area) {
    const [x0, y0, x1, y1] = moveExtent(move);
    scale = Math.min((h * (area.bottom - area.top)) / (y1 - y0), (w * (area.right - area.left)) / (x1 - x0));
    floor = h * area.bottom - y1 * scale;
    cx = (w * (area.left + area.right)) / 2;
    feet = cx - (scale * (x0 + x1)) / 2;
  } else {
    floor = h * 0.84;
    // The tallest pose (hands over the head) stays below the name.
    const top = title ? size * 2.4 : h * 0.08;
    scale = Math.min((floor - top) / 114, (w * 0.8) / 100);
    cx = w / 2;
    feet = cx;
  }
  const halo = `<ellipse cx="${f(cx)}" cy="${f(floor - 40 * scale)}" rx="${f(58 * scale)}" ry="${f(52 * scale)}" fill="${c.halo}" fill-opacity="0.16"/>`;
  const mat = onMat(move)
    ? `<rect x="${f(cx - 52 * scale)}" y="${f(floor - 1.5 * scale)}" width="${f(104 * scale)}" height="${f(4 * scale)}" rx="${f(2 * scale)}" fill="${c.mat}"/>`
    : `<ellipse cx="${f(cx)}" cy="${f(floor + scale)}" rx="${f(24 * scale)}" ry="${f(3 * scale)}" fill="#000000" fill-opacity="0.08"/>`;
  const name = title
    ? `<text x="${f(cx)}" y="${f(size * 1.55)}" font-family="${cjkFont}" font-size="${size}" font-weight="700" fill="${c.ink}" text-anchor="middle">${escapeXml(title)}</text><rect x="${f(cx - size * 0.9)}" y="${f(size * 1.95)}" width="${f(size * 1.8)}" height="${f(Math.max(1.5, size * 0.18))}" rx="1" fill="${c.halo}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.skyTop}"/><stop offset="1" stop-color="${c.skyBottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/><rect y="${f(floor)}" width="${w}" height="${f(h - floor)}" fill="${floorColour ? `#${floorColour}` : c.floor}"/>${halo}${mat}<g transform="translate(${f(feet)} ${f(floor)}) scale(${scale.toFixed(3)})">${figureSvg(move, u)}</g>${name}</svg>`;
}
