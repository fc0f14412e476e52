// Draws the local API server's content pictures that show something (the like-and-share
// activity, the challenge banners and state badges, the courses tab's ranking and body-part cards,
// article covers, the notice picture and the result page's banners, goal, carousel and gym
// pictures) as SVG and writes them as PNG under server/media/content/, where the content routes
// serve them by their declared name ("/content-media/<name>.png"). Pictures a card titles itself
// carry a drawing without words; those the page shows as they are (the challenge banners, badges,
// the activity's pages and button, the carousel's title) carry their words. Each is drawn at its
// declared size; the result page's banners fade out at their foot into the page's colour.
//   node scripts/make_content_images.mjs [NAME...]
import { figureSvg } from './figure_kit.mjs';
import { byEnding, cjkFont, svg, whenRun, writePictures } from './picture_kit.mjs';

const ink = '#2A3021';
const white = '#FFFFFF';
const yellow = '#FFD200';

const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const text = (x, y, s, size, fill = white, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="${cjkFont}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">${escapeXml(s)}</text>`;

/** A diagonal gradient ground w × h from `a` to `b`. */
const ground = (w, h, a, b, id = 'g') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${a}"/><stop offset="1" stop-color="#${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;

/** Soft circles of light over a ground. */
const glow = (w, h) =>
  `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.55}" fill="${white}" fill-opacity="0.12"/><circle cx="${w * 0.1}" cy="${h * 1.02}" r="${h * 0.4}" fill="${white}" fill-opacity="0.1"/>`;

/** The trainer in `move` at `u`, feet at (x, y), `height` tall, in `look`'s colours. */
const trainer = (move, u, x, y, height, look = { shirt: white }) =>
  `<g transform="translate(${x} ${y}) scale(${(height / 110).toFixed(3)})">${figureSvg(move, u, look)}</g>`;

/** A white pill with a coloured label, for the words on a banner. */
const tag = (x, y, label, size, fill, color) => {
  const w = [...label].length * size + size * 1.4;
  const h = size * 1.8;
  return `<rect x="${x}" y="${y - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${text(x + w / 2, y + 1, label, size, color, 700)}`;
};

const check = (x, y, s, stroke) =>
  `<path d="M${x - s} ${y}l${s * 0.7} ${s * 0.7}l${s * 1.3} -${s * 1.4}" fill="none" stroke="${stroke}" stroke-width="${s * 0.45}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The like-and-share activity: its header, its rules, its prizes and its button.
const activityTop = () => {
  const [w, h] = [750, 900];
  const heart = (cx, cy, r, fill) =>
    `<path d="M${cx} ${cy + r * 0.9}C${cx - r * 1.6} ${cy - r * 0.1} ${cx - r * 0.9} ${cy - r * 1.3} ${cx} ${cy - r * 0.5}C${cx + r * 0.9} ${cy - r * 1.3} ${cx + r * 1.6} ${cy - r * 0.1} ${cx} ${cy + r * 0.9}Z" fill="${fill}"/>`;
  const gift = (x, y, s) =>
    `<rect x="${x}" y="${y}" width="${s}" height="${s * 0.8}" rx="${s * 0.08}" fill="${yellow}"/><rect x="${x - s * 0.08}" y="${y - s * 0.22}" width="${s * 1.16}" height="${s * 0.26}" rx="${s * 0.06}" fill="#FFB305"/><rect x="${x + s * 0.42}" y="${y - s * 0.22}" width="${s * 0.16}" height="${s * 1.02}" fill="#FF3D6E"/><path d="M${x + s * 0.5} ${y - s * 0.22}c-${s * 0.3} -${s * 0.3} -${s * 0.45} 0 0 0c${s * 0.3} -${s * 0.3} ${s * 0.45} 0 0 0" stroke="#FF3D6E" stroke-width="${s * 0.08}" fill="none"/>`;
  return svg(
    w,
    h,
    `${ground(w, h, 'ff3d6e', 'ff8a3d')}${glow(w, h)}${text(w / 2, 150, '点赞分享赢好礼', 76)}${text(w / 2, 240, '分享你的训练打卡 · 集满点赞领好礼', 32, '#FFF1E6', 500)}<ellipse cx="${w / 2}" cy="700" rx="270" ry="36" fill="#000000" fill-opacity="0.1"/>${trainer('jack', 1, w / 2 - 40, 700, 330, { shirt: white })}${heart(560, 430, 70, white)}${heart(640, 560, 38, '#FFE0E6')}${heart(150, 500, 46, '#FFE0E6')}${gift(520, 600, 120)}${tag(w / 2 - 170, 800, '活动时间：每月1日-28日', 28, '#FFFFFF', '#FF3D6E')}`,
  );
};

const activityRules = () => {
  const [w, h] = [750, 700];
  const steps = [
    ['完成今天的训练', '任意一节课程练完即可打卡'],
    ['分享打卡海报', '把海报分享给好友或朋友圈'],
    ['集满20个点赞', '好友点赞后，回到本页查看进度'],
  ];
  const rows = steps
    .map(([title, line], i) => {
      const y = 220 + i * 150;
      return `<circle cx="110" cy="${y}" r="38" fill="#FF3D6E"/>${text(110, y + 2, String(i + 1), 40)}${text(175, y - 22, title, 38, '#333333', 700, 'start')}${text(175, y + 30, line, 28, '#8A8C94', 400, 'start')}`;
    })
    .join('');
  return svg(
    w,
    h,
    `${ground(w, h, 'fff1e6', 'ffd3a5')}<rect x="40" y="40" width="${w - 80}" height="${h - 80}" rx="36" fill="${white}"/>${text(w / 2, 110, '活动规则', 48, '#FF3D6E')}${rows}`,
  );
};

const activityPrizes = () => {
  const [w, h] = [750, 800];
  const prize = (x, y, title, need, icon) =>
    `<rect x="${x}" y="${y}" width="310" height="260" rx="28" fill="${white}"/>${icon(x + 155, y + 100)}${text(x + 155, y + 190, title, 32, '#333333')}${text(x + 155, y + 232, need, 24, '#FF3D6E', 500)}`;
  const mat = (cx, cy) =>
    `<rect x="${cx - 80}" y="${cy - 22}" width="160" height="44" rx="22" fill="#86D9A0"/><circle cx="${cx + 58}" cy="${cy}" r="22" fill="#2FA84F"/>`;
  const bottle = (cx, cy) =>
    `<rect x="${cx - 26}" y="${cy - 50}" width="52" height="100" rx="16" fill="#8CC2FF"/><rect x="${cx - 16}" y="${cy - 68}" width="32" height="22" rx="6" fill="#3D7BFF"/>`;
  const medal = (cx, cy) =>
    `<path d="M${cx - 30} ${cy - 70}l20 40h20l20 -40z" fill="#FF3D6E"/><circle cx="${cx}" cy="${cy + 10}" r="42" fill="${yellow}"/><circle cx="${cx}" cy="${cy + 10}" r="28" fill="#FFB305"/>`;
  const card = (cx, cy) =>
    `<rect x="${cx - 70}" y="${cy - 45}" width="140" height="90" rx="14" fill="${ink}"/>${text(cx, cy + 2, 'VIP', 36, yellow)}`;
  return svg(
    w,
    h,
    `${ground(w, h, 'ffd3a5', 'ff8a3d')}${text(w / 2, 90, '活动奖品', 52)}${prize(48, 160, '瑜伽垫', '集满20赞', mat)}${prize(392, 160, '运动水杯', '集满50赞', bottle)}${prize(48, 460, '训练勋章', '打卡即得', medal)}${prize(392, 460, '7天会员', '集满100赞', card)}`,
  );
};

/** The activity's button: what a tap on it does, leave the page, in its words. */
export const activityButtonLabel = '我知道了';

const activityButton = () => {
  const [w, h] = [690, 110];
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF3D3D"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/>${text(w / 2, h / 2 + 2, activityButtonLabel, 44)}`,
  );
};

/** The challenges' banners: the challenge's name, its second line and the trainer in its move. */
export const challengeBanners = {
  challenge_waist: {
    title: '21天腰腹燃脂挑战',
    line: '每天10分钟 · 告别小肚腩',
    move: 'crunch',
    colours: ['ff7a3d', 'ff3d6e'],
  },
  challenge_squat: {
    title: '百日深蹲挑战',
    line: '每天100个 · 练出翘臀',
    move: 'squat',
    colours: ['3d8bff', '3dd6c2'],
  },
  challenge_plank: {
    title: '平板支撑30天',
    line: '核心更稳 · 每天多坚持5秒',
    move: 'plank',
    colours: ['6a3dd6', 'b07aff'],
  },
};

const challengeBanner = ({ title, line, move, colours }) => {
  const [w, h] = [690, 260];
  // The card crops the banner to 343 : 164, cutting 11 % off each side: the words sit inside
  // that, below the state badge's corner; the trainer stands at the right, clear of the award
  // label at the bottom right.
  return svg(
    w,
    h,
    `${ground(w, h, colours[0], colours[1])}${glow(w, h)}${text(96, 112, title, 44, white, 700, 'start')}${text(96, 166, line, 25, '#FFFFFF', 500, 'start')}<ellipse cx="530" cy="200" rx="100" ry="14" fill="#000000" fill-opacity="0.1"/>${trainer(move, 1, 530, 200, 140, { shirt: white })}`,
  );
};

/** The challenge state badges, 120 × 44 at the card's top-left corner. */
export const challengeStates = {
  challenge_state_signup: { label: '报名中', fill: '#3D8BFF' },
  challenge_state_running: { label: '进行中', fill: '#FF7A3D' },
  challenge_state_done: { label: '已结束', fill: '#9E9E9E' },
};

const stateBadge = ({ label, fill }) =>
  svg(120, 44, `<path d="M0 0H120V22A22 22 0 0 1 98 44H0Z" fill="${fill}"/>${text(60, 23, label, 24)}`);

// The courses tab's cards, which the app titles: the ranking lists and the body-part grid.
const rankHot = () => {
  const [w, h] = [300, 200];
  const flame = `<path d="M150 40c26 30 52 52 52 88a52 52 0 0 1-104 0c0-20 10-34 22-46 2 16 10 26 20 28-6-26 0-50 10-70Z" fill="${white}" fill-opacity="0.92"/><path d="M150 104c12 12 22 22 22 38a22 22 0 0 1-44 0c0-12 10-22 22-38Z" fill="#FF6A3D"/>`;
  const bars = [
    [40, 120, 36],
    [82, 96, 60],
    [218, 110, 46],
  ]
    .map(
      ([x, y, hh]) =>
        `<rect x="${x}" y="${y}" width="34" height="${hh}" rx="6" fill="${white}" fill-opacity="0.35"/>`,
    )
    .join('');
  return svg(w, h, `${ground(w, h, 'ff6a3d', 'ffb53d')}${bars}${flame}`);
};

const rankNew = () => {
  const [w, h] = [300, 200];
  const star = (cx, cy, r, o) =>
    `<path d="M${cx} ${cy - r}L${cx + r * 0.28} ${cy - r * 0.28}L${cx + r} ${cy}L${cx + r * 0.28} ${cy + r * 0.28}L${cx} ${cy + r}L${cx - r * 0.28} ${cy + r * 0.28}L${cx - r} ${cy}L${cx - r * 0.28} ${cy - r * 0.28}Z" fill="${white}" fill-opacity="${o}"/>`;
  return svg(
    w,
    h,
    `${ground(w, h, '3d7bff', '3dc2ff')}<rect x="92" y="52" width="116" height="96" rx="16" fill="${white}" fill-opacity="0.92"/><path d="M138 80v40l32-20Z" fill="#3D7BFF"/>${star(236, 56, 20, 0.9)}${star(64, 136, 14, 0.7)}${star(250, 150, 10, 0.6)}`,
  );
};

/** A body-part card: the trainer in the part's move, the trained part lit by a yellow glow. */
const partCard = (colours, move, u, spot) => {
  const [w, h] = [330, 220];
  return svg(
    w,
    h,
    `${ground(w, h, colours[0], colours[1])}<circle cx="165" cy="112" r="84" fill="${white}" fill-opacity="0.2"/><ellipse cx="${spot[0]}" cy="${spot[1]}" rx="${spot[2]}" ry="${spot[3]}" fill="${yellow}" fill-opacity="0.65"/>${trainer(move, u, 165, 182, 150, { shirt: white })}`,
  );
};

// Article covers and the notice picture: what the article or the notice is about, without words.
const articleWater = () => {
  const [w, h] = [345, 230];
  const drop = (cx, cy, r, o) =>
    `<path d="M${cx} ${cy - r * 1.5}C${cx + r * 0.9} ${cy - r * 0.3} ${cx + r} ${cy + r * 0.2} ${cx + r} ${cy + r * 0.4}a${r} ${r} 0 0 1 -${r * 2} 0C${cx - r} ${cy + r * 0.2} ${cx - r * 0.9} ${cy - r * 0.3} ${cx} ${cy - r * 1.5}Z" fill="${white}" fill-opacity="${o}"/>`;
  return svg(
    w,
    h,
    `${ground(w, h, '3da8ff', 'a5e4ff')}<rect x="140" y="60" width="66" height="130" rx="20" fill="${white}" fill-opacity="0.9"/><rect x="152" y="40" width="42" height="26" rx="8" fill="#1F6FD6"/><rect x="140" y="120" width="66" height="70" rx="20" fill="#8CC2FF"/>${drop(80, 100, 20, 0.85)}${drop(262, 80, 14, 0.75)}${drop(270, 160, 10, 0.6)}`,
  );
};

const articleWarmup = () => {
  const [w, h] = [345, 230];
  return svg(
    w,
    h,
    `${ground(w, h, 'ff8a3d', 'ffd3a5')}<circle cx="250" cy="80" r="44" fill="${white}" fill-opacity="0.9"/><path d="M250 52v28l18 12" stroke="#FF8A3D" stroke-width="7" fill="none" stroke-linecap="round"/>${trainer('armCircle', 0.5, 120, 200, 160)}`,
  );
};

const articleRecovery = () => {
  const [w, h] = [345, 230];
  return svg(
    w,
    h,
    `${ground(w, h, '36cfc9', 'b5f5ec')}<circle cx="250" cy="74" r="40" fill="${white}" fill-opacity="0.85"/><path d="M250 54v40M230 74h40" stroke="#36CFC9" stroke-width="10" stroke-linecap="round"/>${trainer('quad', 0, 130, 205, 165)}`,
  );
};

const noticePlan = () => {
  const [w, h] = [690, 300];
  const cells = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 7; c++) {
      const x = 300 + c * 50;
      const y = 110 + r * 50;
      const done = r * 7 + c < 9;
      cells.push(
        `<rect x="${x}" y="${y}" width="40" height="40" rx="8" fill="${done ? yellow : white}" fill-opacity="${done ? 1 : 0.35}"/>${done ? check(x + 19, y + 22, 8, ink) : ''}`,
      );
    }
  }
  return svg(
    w,
    h,
    `${ground(w, h, '3d7bff', '3dd6c2')}${glow(w, h)}<rect x="284" y="60" width="382" height="216" rx="20" fill="${white}" fill-opacity="0.18"/><rect x="284" y="60" width="382" height="36" rx="18" fill="${white}" fill-opacity="0.35"/>${cells.join('')}${trainer('jack', 1, 150, 262, 200)}`,
  );
};

// The result page's pictures: the goal (by goal and gender), the carousel and the gym.
const goalPicture = (title, line, move, u, colours, woman) => {
  const [w, h] = [690, 400];
  const look = { shirt: woman ? '#FFE0E6' : white };
  return svg(
    w,
    h,
    `${ground(w, h, colours[0], colours[1])}${glow(w, h)}${text(48, 130, title, 56, white, 700, 'start')}${text(48, 200, line, 30, white, 500, 'start')}${tag(48, 268, '21天见证改变', 26, white, `#${colours[0]}`)}<ellipse cx="520" cy="340" rx="130" ry="16" fill="#000000" fill-opacity="0.1"/>${trainer(move, u, 520, 340, 250, look)}`,
  );
};

/** The result page's goal pictures: the name's words and the move the picture shows. */
const goalPictures = {
  ob_img_male: ['你的专属训练计划', '科学安排 · 循序渐进', 'lunge', 1, ['3d7bff', '7ad0ff'], false],
  ob_img_female: ['你的专属训练计划', '科学安排 · 循序渐进', 'lunge', 1, ['ff7ab0', 'ffd3e6'], true],
  ob_cutting_male: ['减脂塑形', '燃脂训练 + 饮食建议', 'jack', 1, ['ff8a3d', 'ffd03d'], false],
  ob_cutting_female: ['减脂塑形', '燃脂训练 + 饮食建议', 'jack', 1, ['ff8a3d', 'ffb3d1'], true],
  ob_muscles_male: ['增肌塑形', '力量训练 · 线条更分明', 'press', 1, ['6a3dd6', '3d7bff'], false],
  ob_muscles_female: ['紧致塑形', '力量训练 · 线条更紧致', 'press', 1, ['6a3dd6', 'ff7ab0'], true],
  ob_healthy_male: ['保持健康', '规律运动 · 精力充沛', 'armCircle', 0.5, ['2fbf71', '7ad0ff'], false],
  ob_healthy_female: ['保持健康', '规律运动 · 精力充沛', 'armCircle', 0.5, ['2fbf71', 'ffd3e6'], true],
  ob_kegel_default: ['凯格尔训练', '每天5分钟 · 找回掌控', 'kegel', 0.6, ['2a2a44', '3d7bff'], false],
  ob_kegel_loss: ['凯格尔 + 减脂', '核心更稳 · 体脂更低', 'kegel', 0.6, ['2a2a44', 'ff8a3d'], false],
  ob_kegel_shaping: ['凯格尔 + 塑形', '盆底与核心一起练', 'kegel', 0.6, ['2a2a44', '6a3dd6'], false],
  ob_kegel_healthy: ['凯格尔 + 健康', '改善久坐带来的困扰', 'kegel', 0.6, ['2a2a44', '2fbf71'], false],
  ob_muscle: ['目标肌群', '臀腿 · 核心 · 上肢', 'squat', 1, ['d63d3d', 'ff8a3d'], false],
};

/** The carousel's title picture and its three pictures: the plan's three weeks. */
export const carouselTitle = '21天，看得见的改变';
const carouselPages = {
  ob_swiper_1: ['第1周', '养成运动习惯', 'squat', ['ff8a3d', 'ff3d6e']],
  ob_swiper_2: ['第2周', '燃脂效率提升', 'climber', ['3d7bff', '3dd6c2']],
  ob_swiper_3: ['第3周', '体态线条改善', 'plank', ['2fbf71', 'c7e84a']],
};

/**
 * A carousel page, drawn at the page's own portrait shape (the result page shows it 0.8 of the
 * module's width wide and w / 309 × 334 high): the week's tag and line at the top, the trainer below.
 */
export const carouselPageSize = [618, 835];

const carouselPage = ([week, line, move, colours]) => {
  const [w, h] = carouselPageSize;
  return svg(
    w,
    h,
    `${ground(w, h, colours[0], colours[1])}${glow(w, h)}${tag(56, 110, week, 36, white, `#${colours[0]}`)}${text(56, 212, line, 56, white, 700, 'start')}<ellipse cx="${w / 2}" cy="740" rx="200" ry="22" fill="#000000" fill-opacity="0.1"/>${trainer(move, 1, w / 2, 740, 400)}`,
  );
};

/**
 * The result page's banner behind its first modules: the answers' gender colours with soft light,
 * fading out towards its foot into whatever colour the page is filled with below it.
 */
const resultBanner = ([a, b]) => {
  const [w, h] = [750, 420];
  const fade = `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient><mask id="foot"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`;
  const rays = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${460 + i * 90} 0L${560 + i * 90} 0L${300 + i * 90} ${h}L${240 + i * 90} ${h}Z" fill="${white}" fill-opacity="${0.05 + i * 0.02}"/>`,
    )
    .join('');
  return svg(w, h, `<g mask="url(#foot)">${ground(w, h, a, b)}${glow(w, h)}${rays}</g>`, fade);
};

export const resultBanners = { ob_banner_male: ['1f2a44', '3d7bff'], ob_banner_female: ['442a3d', 'ff7ab0'] };

const gymPicture = (colours, kegel) => {
  const [w, h] = [690, 360];
  const rack = `<rect x="470" y="90" width="14" height="230" rx="4" fill="${white}" fill-opacity="0.5"/><rect x="620" y="90" width="14" height="230" rx="4" fill="${white}" fill-opacity="0.5"/><rect x="456" y="150" width="192" height="10" rx="5" fill="${white}" fill-opacity="0.7"/><rect x="440" y="134" width="24" height="42" rx="6" fill="${white}" fill-opacity="0.8"/><rect x="640" y="134" width="24" height="42" rx="6" fill="${white}" fill-opacity="0.8"/>`;
  return svg(
    w,
    h,
    `${ground(w, h, colours[0], colours[1])}${rack}${text(48, 120, kegel ? '健身房也能练凯格尔' : '健身房训练', 48, white, 700, 'start')}${text(48, 184, kegel ? '器械训练配合盆底激活' : '器械动作 · 一步步教你', 28, white, 500, 'start')}${trainer(kegel ? 'squat' : 'curl', 1, 260, 330, 120)}`,
  );
};

const content = (name) => `server/media/content/${name}.png`;

/** The pictures as the writer takes them: their path under the repository and their drawing. */
export const pictures = [
  { path: content('activity_top'), svg: activityTop },
  { path: content('activity_rules'), svg: activityRules },
  { path: content('activity_prizes'), svg: activityPrizes },
  { path: content('activity_button'), svg: activityButton },
  ...Object.entries(challengeBanners).map(([name, b]) => ({
    path: content(name),
    svg: () => challengeBanner(b),
  })),
  ...Object.entries(challengeStates).map(([name, s]) => ({ path: content(name), svg: () => stateBadge(s) })),
  { path: content('ct_rank_hot'), svg: rankHot },
  { path: content('ct_rank_new'), svg: rankNew },
  {
    path: content('ct_grid_waist'),
    svg: () => partCard(['7ad0ff', '3d8bd6'], 'twist', 0.5, [165, 140, 34, 26]),
  },
  { path: content('ct_grid_leg'), svg: () => partCard(['9be07a', '4aa83d'], 'lunge', 1, [165, 160, 40, 22]) },
  { path: content('article_water'), svg: articleWater },
  { path: content('article_warmup'), svg: articleWarmup },
  { path: content('article_recovery'), svg: articleRecovery },
  { path: content('notice_plan'), svg: noticePlan },
  ...Object.entries(goalPictures).map(([name, [title, line, move, u, colours, woman]]) => ({
    path: content(name),
    svg: () => goalPicture(title, line, move, u, colours, woman),
  })),
  {
    path: content('ob_swiper_title'),
    svg: () => svg(400, 60, `${text(200, 31, carouselTitle, 34, yellow)}`),
  },
  ...Object.entries(resultBanners).map(([name, colours]) => ({
    path: content(name),
    svg: () => resultBanner(colours),
  })),
  ...Object.entries(carouselPages).map(([name, page]) => ({
    path: content(name),
    svg: () => carouselPage(page),
  })),
  { path: content('ob_gym'), svg: () => gymPicture(['333333', '777777'], false) },
  { path: content('ob_kegel_gym'), svg: () => gymPicture(['2a2a44', '6a6aa8'], true) },
];

/** PNG at the declared size (the content routes serve PNG), in a palette where it fits. */
const encode = byEnding({ png: { compressionLevel: 9, palette: true, quality: 90, effort: 10 } });

await whenRun(import.meta.url, () =>
  writePictures(pictures, { only: process.argv.slice(2), encode, scale: 1 }),
);
