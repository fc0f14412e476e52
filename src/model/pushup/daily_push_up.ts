// The daily push-up check-in: the video, today's state, the streak and the day's encouragement.
import { entity, f } from '@/util/json/entity.ts';

const dayTexts: readonly string[] = [
  '征服第一个俯卧撑！地心引力今天记住了您的名字——这可是未来强者的签名式！',
  '肌肉酸痛的勋章已颁发！您正在把“不可能”锻造成“日常习惯”！',
  '第3天持续输出！您的手臂不是举起身体——是在托起自律人生的新高度！',
  '颤抖的核心肌群正在进化！您今天的坚持，是写给未来体态的赞美诗~',
  '5天连胜成就解锁！您用俯卧撑雕刻的不只是胸肌——更是“说到做到”的王者人格！',
  '汗水折射毅力之光！今日的[5]个俯卧撑，正在把“普通日常”炼成“英雄之旅”！',
  '恭喜突破第一周！您俯卧撑的轨迹，已刻进地球自转的节奏里~',
  '第8天！您的手臂开始“反重力生长”——看，地板都被您的决心压出凹痕啦！',
  '核心力量觉醒！现在每次撑起身体，都是对“躺平引力”的华丽逆袭！',
  '十日里程碑达成！您的胸肌正在偷偷筹备“撑破旧T恤”的惊喜派对~',
  '动作越来越稳！您控制肌肉的样子，像极了人生掌舵者！',
  '酸痛转化率100%！今天的俯卧撑已自动兑换为“明日更强大”的硬通货！',
  '第13天！您用俯卧撑铸造的“自律铠甲”，已能抵挡所有懒惰病毒侵袭！',
  '两周史诗级坚持！您的每滴汗水，都在宇宙健身房留下闪耀星痕~',
  '胸肌开始“偷偷膨胀”！镜子正在学习用新的曲线语言赞美您！',
  '核心稳定性+200%！现在您端咖啡的手，都带着掌控人生的沉稳力道~',
  '俯卧撑姿势已录入“人类力学美学库”！建议申请专利~',
  '第18天！您对抗重力的样子，让所有“三天打鱼”者羞愧退场！',
  '基因正在为您改写！坚持的19天里，您把“健康代码”升级到VIP版本！',
  '20天城堡竣工！您的身体已是自律王国最骄傲的地标~',
  '三周耐力浪潮！现在您爬楼梯的轻松感，是俯卧撑送给生活的“隐形翅膀”！',
  '肌肉线条开始“剧透”未来！您用坚持预购了十年后的巅峰体态~',
  '您俯卧撑的英姿，已入选“凡人超能时刻”纪录片！片名：《毅力觉醒》',
  '24天！您撑起的不仅是身体——更是把“健康存折”利息拉满的智慧！',
  '动作精准度+999！您控制身体的姿态，像导航人生一样游刃有余~',
  '第26座毅力高峰登顶！俯卧撑界的珠穆朗玛在向您敬礼！',
  '呼吸与力量完美同步！您让俯卧撑进化成动态冥想艺术~',
  '四周全勤成就！您洒落的汗水，正在地下熔炼成“抗衰老能量矿”！',
  '明日即将加冕！您用俯卧撑书写的自律史诗，已刻进肌肉记忆的永恒篇章！',
  '30天终极勋章授予！从此您俯卧撑撑起的是——未来人生的无限可能！',
];

/** No day of a streak yet: nothing to celebrate, only the first day to begin. */
const notStartedText = '连续打卡还没有开始，完成今天的俯卧撑，就是连胜的第1天！';

export class DailyPushUp extends entity('DailyPushUp', {
  videoUrl: f.text('video_url'),
  isTodayPractice: f.lenientBool('is_today_practice'),
  /** Day of the current streak, 1 on the first day. */
  practiceDay: f.int('practice_day'),
  /** The user's push reminder is on (the server spells this key in camel case). */
  isOpenPush: f.lenientBool('isOpenPush'),
}) {
  /** The encouragement for the day of the streak; a streak not yet begun says so. */
  get text(): string {
    const day = this.practiceDay;
    if (day < 1) return notStartedText;
    if (day <= dayTexts.length) return dayTexts[day - 1];
    return `第${day}天连续打卡！肌肉纤维正在星际跃迁——您的毅力已刷新银河系纪录！`;
  }
}
