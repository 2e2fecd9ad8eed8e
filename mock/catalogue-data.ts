// Seed data of the catalogue: usage scenes and their types, the service plans, their reviews,
// the home banners, coupon templates with each user's claimed coupons, the invitation share
// picture and the cities. One master record per plan feeds every view of it, since the field
// names differ per endpoint (tiles, cards, the detail). Pictures are the mock's own files,
// served at /mock-assets/<file>.
import { ago, before, defineState, fmt, now } from './state'
import type { ServiceTile } from '../src/api/catalogue'
import type { Coupon } from '../src/api/coupons'

/** A date `days` from today as "YYYY-MM-DD", so that offers stay valid whenever the mock runs. */
export function dayFromToday(days: number, from: Date = new Date()): string {
  const d = new Date(from.getTime() + days * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const ASSET = (file: string) => `/mock-assets/${file}`
const planPic = (n: number) => ASSET(`plans/plan_${String(n).padStart(2, '0')}.jpg`)

// ---------------------------------------------------------------------------------------------
// Usage scenes and types
// ---------------------------------------------------------------------------------------------

export interface TypeSeed { aid: number; name: string }
export interface SceneSeed { aid: number; name: string; icon: string; types: TypeSeed[] }

/**
 * Twelve scenes fill two pages of the home grid (10 icons a page). "健康体检" has no types and
 * "育婴师" and "家电清洗" have no plans: the category pages draw their empty states for them.
 */
export const SCENES: SceneSeed[] = [
  { aid: 1, name: '居家护理', icon: ASSET('scenes/scene_01.png'), types: [
    { aid: 101, name: '日常照护' }, { aid: 102, name: '夜间陪护' }, { aid: 103, name: '术后护理' }, { aid: 104, name: '喘息照护' },
  ] },
  { aid: 2, name: '康复理疗', icon: ASSET('scenes/scene_02.png'), types: [
    { aid: 201, name: '理疗评估' }, { aid: 202, name: '康复训练' }, { aid: 203, name: '中医调理' }, { aid: 204, name: '认知训练' },
  ] },
  { aid: 3, name: '视觉辅具', icon: ASSET('scenes/scene_03.png'), types: [
    { aid: 301, name: '助视器验配' }, { aid: 302, name: '视觉康复' },
  ] },
  { aid: 4, name: '陪诊就医', icon: ASSET('scenes/scene_04.png'), types: [
    { aid: 401, name: '门诊陪诊' }, { aid: 402, name: '心理陪伴' },
  ] },
  { aid: 5, name: '上门助浴', icon: ASSET('scenes/scene_05.png'), types: [
    { aid: 501, name: '助浴服务' }, { aid: 502, name: '个人护理' },
  ] },
  { aid: 6, name: '助餐配送', icon: ASSET('scenes/scene_06.png'), types: [
    { aid: 601, name: '餐食配送' }, { aid: 602, name: '营养定制' },
  ] },
  { aid: 7, name: '母婴护理', icon: ASSET('scenes/scene_07.png'), types: [
    { aid: 701, name: '月嫂服务' }, { aid: 702, name: '育婴师' },
  ] },
  { aid: 8, name: '慢病管理', icon: ASSET('scenes/scene_08.png'), types: [
    { aid: 801, name: '慢病监测' }, { aid: 802, name: '用药指导' }, { aid: 803, name: '检验检测' },
  ] },
  { aid: 9, name: '适老改造', icon: ASSET('scenes/scene_09.png'), types: [
    { aid: 901, name: '居家改造' }, { aid: 902, name: '安全防护' },
  ] },
  { aid: 10, name: '辅具租赁', icon: ASSET('scenes/scene_10.png'), types: [
    { aid: 1001, name: '助行辅具' }, { aid: 1002, name: '听力辅具' },
  ] },
  { aid: 11, name: '家政保洁', icon: ASSET('scenes/scene_11.png'), types: [
    { aid: 1101, name: '深度保洁' }, { aid: 1102, name: '家电清洗' },
  ] },
  { aid: 12, name: '健康体检', icon: ASSET('scenes/scene_12.png'), types: [] },
]

/** Ids of the seeded empty edges, for tests. */
export const EMPTY_SCENE_ID = 12
export const EMPTY_TYPE_ID = 702

// ---------------------------------------------------------------------------------------------
// Plans
// ---------------------------------------------------------------------------------------------

export interface PlanSku { thumb: string; name: string; key_name: string; shop_price: string; number: number }

/** A plan video: {} or [] (a PHP empty record) mean none, as does an empty `path`. */
export type PlanVideo = { thumb: string; path: string } | Record<string, never> | never[]

export interface PlanSeed {
  aid: number
  service_title: string
  describe: string
  /** The second line of a card ("专业护工 · 上门服务"). */
  names: string
  /** The label over a card's picture ("热销"). */
  tip: string
  /** The first picture is the card's `top_img` and the tile's `picture`. */
  picture: string[]
  shipin: PlanVideo
  /** Price in yuan text. */
  deposit_money: string
  /** Guide price in yuan text. */
  scribe_money: string
  sales_volume: number
  /** HTML, or "" when the plan has none. */
  purchase_notes: string
  service_details: string
  sku_list: PlanSku[]
  /** Cities that offer the plan; empty means nationwide. */
  cities: string[]
  sceneId: number
  typeId: number
  /** The backend's own ranking for the "综合" order (higher first). */
  weight: number
  create_time: string
}

const NOTES_STANDARD = '<p><strong>温馨提示：</strong>下单前请确认服务地址与被照护人信息，服务人员将在预约时间前30分钟与您电话确认。</p><p>如需改期，请至少提前24小时联系客服。</p>'
const NOTES_MEDICAL = '<p><strong>温馨提示：</strong>本服务不含药品及医疗耗材费用，需由家属提前备好医嘱与病历资料。</p><ol><li>服务前请保持室内通风</li><li>如患者病情变化，请及时告知服务人员</li></ol>'
const NOTES_RENTAL = '<p><strong>租赁须知：</strong>押金在归还设备并验收后3个工作日内原路退回。</p><p>租赁期间设备出现非人为损坏，免费上门维修。</p>'

function details(title: string, points: string[], pic: string): string {
  const items = points.map((p) => `<li>${p}</li>`).join('')
  return `<h3>${title} · 服务内容</h3><ul>${items}</ul><p><img src="${pic}" alt="${title}" style="width:100%"></p><p>服务人员均经过实名认证与专业培训，持证上岗，全程保险保障。</p>`
}

function sku(pic: string, name: string, key: string, price: string, number = 1): PlanSku {
  return { thumb: pic, name, key_name: key, shop_price: price, number }
}

interface PlanLine {
  aid: number; pic: number; extra: [number, number]; title: string; describe: string; names: string; tip: string
  price: string; guide: string; sales: number; sceneId: number; typeId: number; weight: number
  points: string[]; notes?: string; shipin?: PlanVideo; cities?: string[]; skus: Array<[string, string, string, number?]>
  details?: string
}

const LINES: PlanLine[] = [
  { aid: 1, pic: 1, extra: [2, 18], title: '居家护理基础套餐', describe: '专业护士上门，提供生命体征监测、翻身拍背与生活照料', names: '专业护士 · 上门服务', tip: '热销', price: '299.00', guide: '399.00', sales: 2356, sceneId: 1, typeId: 101, weight: 98,
    points: ['血压、血糖、体温等生命体征监测', '翻身拍背、压疮预防护理', '协助进食、洗漱与如厕', '照护记录与家属沟通'], shipin: { thumb: ASSET('videos/video_01.jpg'), path: ASSET('videos/video_01.webm') },
    skus: [['居家护理服务', '4小时/次', '299.00'], ['护理耗材包', '标准装', '39.00']] },
  { aid: 2, pic: 2, extra: [1, 24], title: '暖心老人陪护', describe: '日常陪伴聊天、散步外出与家务协助，让老人不再孤单', names: '持证护工 · 暖心陪伴', tip: '推荐', price: '199.00', guide: '259.00', sales: 1862, sceneId: 1, typeId: 101, weight: 92,
    points: ['陪同聊天、读报与散步', '协助整理房间与洗衣', '按时提醒服药', '每日照护反馈'], shipin: {},
    skus: [['陪护服务', '半天', '199.00'], ['陪护服务', '全天', '359.00']] },
  { aid: 3, pic: 18, extra: [1, 2], title: '夜间安心陪护', describe: '夜间整夜守护，定时翻身与如厕协助，家属安心入眠', names: '夜班护工 · 整夜守护', tip: '新品', price: '329.00', guide: '420.00', sales: 640, sceneId: 1, typeId: 102, weight: 71,
    points: ['20:00至次日8:00整夜陪护', '每2小时巡视与翻身', '夜间如厕与饮水协助', '突发情况及时联系家属'], shipin: [],
    skus: [['夜间陪护', '12小时/晚', '329.00']] },
  { aid: 4, pic: 7, extra: [28, 1], title: '术后居家护理', describe: '出院后伤口换药、引流管护理与康复指导，减少复诊奔波', names: '专科护士 · 术后照护', tip: '热销', price: '459.00', guide: '560.00', sales: 1288, sceneId: 1, typeId: 103, weight: 88,
    points: ['伤口评估与无菌换药', '引流管、导尿管护理', '术后饮食与活动指导', '并发症风险提示'], notes: NOTES_MEDICAL,
    skus: [['术后护理', '单次上门', '459.00'], ['换药耗材', '一次性', '45.00', 2]] },
  { aid: 5, pic: 28, extra: [7, 17], title: '专业伤口护理', describe: '压疮、糖尿病足等慢性伤口评估与规范换药', names: '伤口治疗师 · 上门换药', tip: '专业', price: '268.00', guide: '320.00', sales: 512, sceneId: 1, typeId: 103, weight: 64,
    points: ['伤口分期评估', '清创与新型敷料应用', '居家护理方法教学'], notes: '',
    skus: [['伤口护理', '单次', '268.00']] },
  { aid: 6, pic: 23, extra: [24, 2], title: '喘息服务周末版', describe: '替家中照护者顶班两天，让长期照护的家人喘口气', names: '资深护工 · 替班照护', tip: '公益价', price: '588.00', guide: '760.00', sales: 231, sceneId: 1, typeId: 104, weight: 55,
    points: ['周六、周日全天照护', '饮食起居全程照料', '照护交接记录'], cities: ['郑州市', '上海市'],
    skus: [['喘息服务', '2天', '588.00']] },
  { aid: 7, pic: 24, extra: [23, 20], title: '日间照料托管', describe: '白天托管到社区照料中心，午餐、午休与兴趣活动一站式', names: '社区中心 · 日间托管', tip: '推荐', price: '128.00', guide: '168.00', sales: 977, sceneId: 1, typeId: 104, weight: 73,
    points: ['8:30-17:30日间托管', '营养午餐与午休', '手工、书法等兴趣活动', '专车接送（3公里内）'], cities: ['郑州市'],
    skus: [['日间托管', '1天', '128.00'], ['日间托管', '月卡22天', '2380.00']] },
  { aid: 8, pic: 3, extra: [19, 15], title: '一对一康复评估', describe: '康复治疗师上门评估肢体功能，制定个性化康复方案', names: '康复治疗师 · 上门评估', tip: '热销', price: '199.00', guide: '299.00', sales: 1534, sceneId: 2, typeId: 201, weight: 90,
    points: ['肌力、关节活动度评估', '平衡与跌倒风险评估', '出具书面康复方案'], shipin: { thumb: ASSET('videos/video_02.jpg'), path: ASSET('videos/video_02.webm') },
    skus: [['康复评估', '单次', '199.00']] },
  { aid: 9, pic: 19, extra: [3, 26], title: '居家康复训练', describe: '步态、平衡与上肢功能训练，帮助重获独立生活能力', names: '康复治疗师 · 10次疗程', tip: '疗程优惠', price: '1680.00', guide: '2200.00', sales: 689, sceneId: 2, typeId: 202, weight: 84,
    points: ['每次60分钟一对一训练', '步态与平衡训练', '上肢精细动作训练', '家属陪练指导'], shipin: { thumb: ASSET('videos/video_02.jpg'), path: '' },
    skus: [['康复训练', '10次', '1680.00'], ['弹力带训练套装', '标准', '89.00']] },
  { aid: 10, pic: 15, extra: [3, 19], title: '中医推拿调理', describe: '经络推拿、艾灸与拔罐，舒筋活络缓解腰颈肩不适', names: '中医师 · 上门调理', tip: '养生', price: '238.00', guide: '298.00', sales: 1102, sceneId: 2, typeId: 203, weight: 76,
    points: ['体质辨识', '经络推拿45分钟', '艾灸或拔罐15分钟'],
    skus: [['推拿调理', '60分钟', '238.00']] },
  { aid: 11, pic: 10, extra: [20, 2], title: '认知症照护计划', describe: '记忆训练、怀旧疗法与行为照护，延缓认知功能衰退', names: '认知症照护师 · 长期计划', tip: '专业', price: '899.00', guide: '1200.00', sales: 305, sceneId: 2, typeId: 204, weight: 67,
    points: ['认知功能筛查', '每周3次记忆训练', '家属照护技巧指导', '月度评估报告'],
    skus: [['认知训练', '4周', '899.00']] },
  { aid: 12, pic: 4, extra: [29, 22], title: '助视器专业验配', describe: '低视力评估后验配放大镜、电子助视器，看清生活细节', names: '验光师 · 上门验配', tip: '热销', price: '159.00', guide: '199.00', sales: 1420, sceneId: 3, typeId: 301, weight: 86,
    points: ['视力与视野检查', '助视器试戴与选型', '使用方法培训'], shipin: { thumb: ASSET('videos/video_03.jpg'), path: ASSET('videos/video_03.webm') },
    skus: [['验配服务', '单次', '159.00'], ['手持放大镜', '4倍', '128.00']] },
  { aid: 13, pic: 29, extra: [4, 17], title: '低视力康复训练', describe: '放大阅读、定向行走训练，帮助低视力长者重拾自理', names: '视觉康复师 · 8次课程', tip: '新品', price: '960.00', guide: '1280.00', sales: 186, sceneId: 3, typeId: 302, weight: 58,
    points: ['阅读与书写训练', '室内定向行走训练', '居家照明改善建议'],
    skus: [['视觉康复', '8次', '960.00']] },
  { aid: 14, pic: 5, extra: [17, 20], title: '全程陪诊就医', describe: '挂号、候诊、取药、取报告全程陪同，子女不在也放心', names: '陪诊师 · 医院陪同', tip: '热销', price: '168.00', guide: '220.00', sales: 2108, sceneId: 4, typeId: 401, weight: 95,
    points: ['提前预约挂号', '接送与院内全程陪同', '记录医嘱并反馈家属', '代取药品与报告'], cities: ['郑州市', '北京市', '上海市'],
    skus: [['陪诊服务', '半天', '168.00'], ['陪诊服务', '全天', '298.00']] },
  { aid: 15, pic: 20, extra: [10, 24], title: '心理关怀陪伴', describe: '心理咨询师倾听陪伴，缓解孤独、焦虑与失眠困扰', names: '心理咨询师 · 每周陪伴', tip: '暖心', price: '299.00', guide: '380.00', sales: 268, sceneId: 4, typeId: 402, weight: 60,
    points: ['心理状态评估', '每次50分钟倾听陪伴', '家属沟通建议'],
    skus: [['心理陪伴', '单次', '299.00']] },
  { aid: 16, pic: 6, extra: [12, 21], title: '上门助浴服务', describe: '专业助浴车与防滑设备上门，安全舒适洗个热水澡', names: '助浴师2人 · 上门服务', tip: '热销', price: '189.00', guide: '239.00', sales: 1756, sceneId: 5, typeId: 501, weight: 89,
    points: ['洗浴前血压测量', '双人协作全身清洗', '洗后皮肤护理与更衣'],
    skus: [['助浴服务', '单次', '189.00']] },
  { aid: 17, pic: 12, extra: [6, 2], title: '上门理发修容', describe: '理发、修面、修剪指甲，整洁清爽精神焕发', names: '理发师 · 上门服务', tip: '实惠', price: '58.00', guide: '80.00', sales: 2890, sceneId: 5, typeId: 502, weight: 80,
    points: ['洗剪吹造型', '修面与剃须', '修剪指甲'],
    skus: [['理发修容', '单次', '58.00']] },
  { aid: 18, pic: 11, extra: [25, 24], title: '长者营养助餐', describe: '营养师配餐，每日午餐准时送达，少油少盐更健康', names: '中央厨房 · 每日配送', tip: '月卡', price: '520.00', guide: '660.00', sales: 3321, sceneId: 6, typeId: 601, weight: 91,
    points: ['两荤两素一汤', '软食、低糖餐可选', '11:30前送达'], cities: ['郑州市'],
    skus: [['午餐配送', '20餐', '520.00'], ['晚餐加购', '20餐', '480.00']] },
  { aid: 19, pic: 25, extra: [11, 9], title: '个性化营养膳食', describe: '根据慢病与体质定制一周食谱，营养师全程跟踪', names: '注册营养师 · 定制食谱', tip: '推荐', price: '268.00', guide: '350.00', sales: 433, sceneId: 6, typeId: 602, weight: 62,
    points: ['膳食与体质评估', '一周个性食谱', '每周一次复评调整'],
    skus: [['营养定制', '4周', '268.00']] },
  { aid: 20, pic: 8, extra: [2, 24], title: '金牌月嫂26天', describe: '产妇与新生儿专业护理，科学喂养与月子餐一应俱全', names: '金牌月嫂 · 住家服务', tip: '口碑', price: '12800.00', guide: '15800.00', sales: 152, sceneId: 7, typeId: 701, weight: 69,
    points: ['新生儿洗澡、抚触与脐带护理', '产妇月子餐与乳房护理', '母乳喂养指导', '产后康复指导'],
    skus: [['月嫂服务', '26天', '12800.00']] },
  { aid: 21, pic: 9, extra: [17, 16], title: '慢病健康管理', describe: '血压、血糖定期上门监测，健康档案与用药调整建议', names: '全科护士 · 月度管理', tip: '热销', price: '399.00', guide: '499.00', sales: 1667, sceneId: 8, typeId: 801, weight: 87,
    points: ['每周2次上门监测', '建立电子健康档案', '月度健康报告', '异常指标及时预警'], notes: NOTES_MEDICAL,
    skus: [['慢病管理', '1个月', '399.00'], ['慢病管理', '3个月', '1099.00']] },
  { aid: 22, pic: 17, extra: [9, 5], title: '居家用药管理', describe: '整理药箱、分装药盒与按时提醒，避免漏服错服', names: '药师 · 上门指导', tip: '安心', price: '128.00', guide: '168.00', sales: 822, sceneId: 8, typeId: 802, weight: 70,
    points: ['药物重整与相互作用核查', '一周药盒分装', '智能提醒设置'],
    skus: [['用药管理', '单次', '128.00'], ['智能药盒', '7天装', '69.00']] },
  { aid: 23, pic: 16, extra: [30, 9], title: '上门健康体检', describe: '护士上门采样，常规体检项目一次做完，报告专人解读', names: '护士上门 · 报告解读', tip: '推荐', price: '368.00', guide: '498.00', sales: 947, sceneId: 8, typeId: 803, weight: 78,
    points: ['血常规、肝肾功能等12项', '心电图检查', '医生一对一报告解读'], notes: NOTES_MEDICAL,
    skus: [['体检套餐', '基础版', '368.00'], ['体检套餐', '全面版', '698.00']] },
  { aid: 24, pic: 30, extra: [16, 9], title: '上门采血送检', describe: '免排队，护士上门采血并冷链送检，报告线上查看', names: '护士上门 · 冷链送检', tip: '便捷', price: '79.00', guide: '99.00', sales: 1985, sceneId: 8, typeId: 803, weight: 82,
    points: ['预约时段上门采血', '冷链送至合作检验机构', '24小时内出具报告'],
    // A stray link of the content editor: the app must neutralise it, not follow it.
    details: '<h3>上门采血 · 服务说明</h3><p>采血前需空腹8小时。</p><p><a href="javascript:alert(1)">点击查看检验项目</a></p><p><img src="' + planPic(30) + '" alt="上门采血" onerror="alert(2)" style="width:100%"></p>',
    skus: [['采血送检', '单次', '79.00']] },
  { aid: 25, pic: 13, extra: [26, 27], title: '适老化居家改造', describe: '上门评估后安装扶手、防滑地面与夜灯，预防跌倒', names: '改造工程师 · 上门施工', tip: '政府补贴', price: '1999.00', guide: '2600.00', sales: 376, sceneId: 9, typeId: 901, weight: 66,
    points: ['居家环境安全评估', '卫生间扶手与防滑处理', '感应夜灯安装', '一年质保'],
    skus: [['改造套餐', '基础版', '1999.00'], ['浴室扶手', '不锈钢', '168.00', 2]] },
  { aid: 26, pic: 26, extra: [13, 27], title: '跌倒风险防护', describe: '跌倒风险评估与智能报警设备，摔倒第一时间通知家人', names: '评估师 · 设备安装', tip: '新品', price: '699.00', guide: '899.00', sales: 214, sceneId: 9, typeId: 902, weight: 57,
    points: ['跌倒风险量表评估', '智能报警手环', '紧急联系人设置'],
    skus: [['防护套餐', '评估+手环', '699.00']] },
  { aid: 27, pic: 27, extra: [26, 13], title: '智能看护系统', describe: '门磁、烟感与远程看护摄像头，异常情况实时提醒', names: '智能设备 · 远程守护', tip: '科技', price: '1280.00', guide: '1680.00', sales: 298, sceneId: 9, typeId: 902, weight: 59,
    points: ['门磁与烟感报警', '远程看护摄像头', '手机实时推送'],
    skus: [['看护系统', '标准套装', '1280.00']] },
  { aid: 28, pic: 14, extra: [13, 26], title: '轮椅按天租赁', describe: '手动与电动轮椅按天租用，送货上门，用完即还', names: '辅具租赁 · 送货上门', tip: '押金可退', price: '15.00', guide: '25.00', sales: 2540, sceneId: 10, typeId: 1001, weight: 75, notes: NOTES_RENTAL,
    points: ['手动轮椅15元/天', '电动轮椅35元/天', '免费送货上门与回收'],
    skus: [['手动轮椅', '1天', '15.00'], ['电动轮椅', '1天', '35.00']] },
  { aid: 29, pic: 22, extra: [4, 9], title: '助听器上门验配', describe: '听力检测、助听器试戴与精准调试，听见家人的声音', names: '听力师 · 上门验配', tip: '热销', price: '299.00', guide: '399.00', sales: 731, sceneId: 10, typeId: 1002, weight: 72,
    points: ['纯音听力检测', '助听器试戴与选型', '30天内免费复调'],
    skus: [['验配服务', '单次', '299.00']] },
  { aid: 30, pic: 21, extra: [13, 12], title: '居家深度保洁', describe: '厨房卫生间深度清洁，除菌除螨，给老人一个洁净的家', names: '保洁师2人 · 4小时', tip: '实惠', price: '238.00', guide: '300.00', sales: 1398, sceneId: 11, typeId: 1101, weight: 77,
    points: ['厨房油污深度清洁', '卫生间除垢消毒', '床品除螨'],
    skus: [['深度保洁', '4小时', '238.00']] },
]

// The catalogue's fixed texts are dated from one moment, as distances before it, so that they lie
// before anything the mock records and keep their order among themselves.
const CATALOGUED_AT = now()

/** A plan's listing date: half a year to a year before now, spread over the plans by their id. */
const DAY = (n: number) => ago({ days: 360 - 31 * (n % 6) - (n % 18), hours: 2 }, CATALOGUED_AT)

export const PLANS: PlanSeed[] = LINES.map((l) => {
  const main = planPic(l.pic)
  return {
    aid: l.aid,
    service_title: l.title,
    describe: l.describe,
    names: l.names,
    tip: l.tip,
    picture: [main, planPic(l.extra[0]), planPic(l.extra[1])],
    shipin: l.shipin ?? {},
    deposit_money: l.price,
    scribe_money: l.guide,
    sales_volume: l.sales,
    purchase_notes: l.notes ?? NOTES_STANDARD,
    service_details: l.details ?? details(l.title, l.points, main),
    sku_list: l.skus.map(([name, key, price, number]) => sku(main, name, key, price, number ?? 1)),
    cities: l.cities ?? [],
    sceneId: l.sceneId,
    typeId: l.typeId,
    weight: l.weight,
    create_time: DAY(l.aid),
  }
})

export function findPlan(aid: unknown): PlanSeed | undefined {
  return PLANS.find((p) => String(p.aid) === String(aid ?? '').trim())
}

/** A plan is offered in a city when it names none (nationwide) or names that one. */
export function planInCity(plan: PlanSeed, city: unknown): boolean {
  const c = String(city ?? '').trim()
  return !c || plan.cities.length === 0 || plan.cities.includes(c)
}

/** The plan as a tile of the category tree (`ServiceTile`). */
export function planTile(p: PlanSeed): ServiceTile {
  return { aid: p.aid, picture: p.picture[0] ?? '', service_title: p.service_title, describe: p.describe, deposit_money: p.deposit_money }
}

/** The plan as a card of the plan list endpoint (`ServiceProjectCard`). */
export function planCard(p: PlanSeed) {
  return { aid: p.aid, tip: p.tip, top_img: p.picture[0] ?? '', service_title: p.service_title, names: p.names, scribe_money: p.scribe_money, deposit_money: p.deposit_money, sales_volume: p.sales_volume }
}

// ---------------------------------------------------------------------------------------------
// Reviews
// ---------------------------------------------------------------------------------------------

export interface ReviewSeed {
  id: number
  planId: number
  nickname: string
  avatar: string
  star: number
  content: string
  pictures: string[]
  /** The platform's answer, "" when none. */
  reply: string
  created: string
}

const REVIEWERS = ['王阿姨', '李先生', '张女士', '刘大爷', '陈小姐', '赵先生', '孙阿姨', '周女士', '吴先生', '郑奶奶']
const GOOD = [
  '护士非常专业，动作轻柔，老人很配合，下次还约她。',
  '准时上门，服务细致，走之前还把注意事项写在纸上了。',
  '第一次预约就很满意，沟通耐心，价格也透明。',
  '家里老人夸了好几次，说小姑娘比亲闺女还贴心。',
  '服务流程规范，有记录有反馈，在外地工作也放心了。',
]
const MID = ['整体还可以，就是比预约时间晚到了二十分钟。', '服务没问题，希望能多安排几个时段可选。']
const BAD = ['临时改了两次时间，体验一般，希望改进。']
const REVIEW_PICS = [ASSET('reviews/review_01.jpg'), ASSET('reviews/review_02.jpg'), ASSET('reviews/review_03.jpg')]
const REPLIES = ['感谢您的认可，我们会继续努力为您提供贴心服务！', '非常抱歉给您带来不便，已反馈服务团队改进，感谢您的宝贵意见。']

/** How many reviews each plan has; a plan not listed has none (its detail shows no review block). */
const REVIEW_COUNTS: Record<number, number> = { 1: 23, 2: 6, 4: 5, 8: 4, 12: 3, 14: 8, 16: 2, 18: 7, 21: 3, 24: 2, 28: 4 }

function seedReviews(): ReviewSeed[] {
  const out: ReviewSeed[] = []
  let id = 1
  for (const [planId, count] of Object.entries(REVIEW_COUNTS)) {
    for (let i = 0; i < count; i++) {
      // Mostly good, a few middling and one poor review on the longer lists, as real plans have.
      const kind = i % 11 === 7 ? 'bad' : i % 6 === 4 ? 'mid' : 'good'
      const star = kind === 'good' ? (i % 3 === 2 ? 4 : 5) : kind === 'mid' ? 3 : 2
      const pool = kind === 'good' ? GOOD : kind === 'mid' ? MID : BAD
      const withPics = i % 3 === 0
      const day = 28 - (i % 27)
      out.push({
        id: id++,
        planId: Number(planId),
        nickname: REVIEWERS[(i + Number(planId)) % REVIEWERS.length],
        avatar: ASSET(`avatars/avatar_0${((i + Number(planId)) % 8) + 1}.jpg`),
        star,
        content: pool[i % pool.length],
        pictures: withPics ? REVIEW_PICS.slice(0, 1 + (i % 3)) : [],
        reply: i % 4 === 1 ? REPLIES[kind === 'good' ? 0 : 1] : '',
        created: fmt(before({ days: 240 - day, hours: 14 - (i % 9), minutes: 30 }, CATALOGUED_AT), false),
      })
    }
  }
  // Newest first, as the backend lists them.
  return out.sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : b.id - a.id))
}

export const REVIEWS: ReviewSeed[] = seedReviews()

export function reviewsOfPlan(planId: unknown): ReviewSeed[] {
  return REVIEWS.filter((r) => String(r.planId) === String(planId ?? '').trim())
}

// ---------------------------------------------------------------------------------------------
// Home banners
// ---------------------------------------------------------------------------------------------

export interface BannerSeed {
  thumb: string
  /** A page path of the app, or a web address relative to the mock's origin (made absolute when served). */
  href: string
  /** True when `href` is a web address on the mock's own origin. */
  web?: boolean
}

export const BANNERS: BannerSeed[] = [
  { thumb: ASSET('banners/banner_01.jpg'), href: '/pages/homePage/detail/detail?id=1' },
  { thumb: ASSET('banners/banner_02.jpg'), href: '/pages/homePage/detail/detail?id=4' },
  { thumb: ASSET('banners/banner_03.jpg'), href: ASSET('banners/banner_03.jpg'), web: true },
  { thumb: ASSET('banners/banner_04.jpg'), href: '/pages/homePage/detail/detail?id=14' },
]

// ---------------------------------------------------------------------------------------------
// Coupons
// ---------------------------------------------------------------------------------------------

export interface CouponTemplate {
  id: number
  name: string
  coupon_name: string
  content: string
  /** Cents. */
  money: number
  /** Cents; 0 = no threshold. */
  min_money: number
  min_money_name: string
  end_time: string
  /** Claimable now (templates that ended or were withdrawn stay for the coupons already claimed). */
  active: boolean
}

export const COUPON_TEMPLATES: CouponTemplate[] = [
  { id: 1, name: '新人专享券', coupon_name: '新人专享券', content: '全场服务通用，首单立减', money: 5000, min_money: 20000, min_money_name: '满200元可用', end_time: dayFromToday(180), active: true },
  { id: 2, name: '护理服务券', coupon_name: '护理服务券', content: '居家护理类方案可用', money: 2000, min_money: 20000, min_money_name: '满200元可用', end_time: dayFromToday(90), active: true },
  { id: 3, name: '康复无门槛券', coupon_name: '康复无门槛券', content: '康复理疗类方案无门槛使用', money: 1000, min_money: 0, min_money_name: '无门槛', end_time: dayFromToday(60), active: true },
  { id: 4, name: '陪诊体验券', coupon_name: '陪诊体验券', content: '陪诊就医服务可用', money: 3000, min_money: 15000, min_money_name: '满150元可用', end_time: dayFromToday(120), active: true },
  { id: 5, name: '春节感恩券', coupon_name: '春节感恩券', content: '春节活动专享，已结束', money: 8800, min_money: 50000, min_money_name: '满500元可用', end_time: dayFromToday(-30), active: false },
]

export type CouponStatus = '1' | '3' | '4'

/** One coupon a user has claimed. Its `id` is what a booking sends as `lingqu_id`. */
export interface ClaimedCoupon {
  id: number
  templateId: number
  userId: number
  /** "1" usable, "3" used, "4" expired. */
  status: CouponStatus
  claimedAt: string
}

/**
 * Claimed coupons by user. The demo customer (user 1) holds one of each state; template 1 is
 * still on offer to them, template 2 already claimed. The new customer (user 3) holds none.
 */
export const couponState = defineState(() => ({
  claimed: [
    { id: 9001, templateId: 2, userId: 1, status: '1', claimedAt: ago({ days: 214, hours: 2, minutes: 45 }) },
    { id: 9002, templateId: 3, userId: 1, status: '3', claimedAt: ago({ days: 226, hours: 21, minutes: 58 }) },
    { id: 9003, templateId: 5, userId: 1, status: '4', claimedAt: ago({ days: 326, hours: 1, minutes: 30 }) },
  ] as ClaimedCoupon[],
  nextId: 9100,
}))

export function findCouponTemplate(id: unknown): CouponTemplate | undefined {
  return COUPON_TEMPLATES.find((t) => String(t.id) === String(id ?? '').trim())
}

export function claimedBy(userId: number): ClaimedCoupon[] {
  return couponState().claimed.filter((c) => c.userId === userId)
}

/** A claimed coupon of this user by its own id (never another user's). */
export function findUserCoupon(userId: number, id: unknown): ClaimedCoupon | undefined {
  return couponState().claimed.find((c) => c.userId === userId && String(c.id) === String(id ?? '').trim())
}

// ---------------------------------------------------------------------------------------------
// Invitation share, cities
// ---------------------------------------------------------------------------------------------

/** The picture shared with the invitation link; the code is the user's own `invite_code`. */
export const SHARE_PICTURE = ASSET('misc/share.jpg')

export interface CitySeed { text: string; lat: number; lng: number; letter: string }

/** Cities where some plans are offered; every other city gets the nationwide plans only. */
export const CITIES: CitySeed[] = [
  { text: '北京市', lat: 39.9042, lng: 116.4074, letter: 'B' },
  { text: '成都市', lat: 30.5728, lng: 104.0668, letter: 'C' },
  { text: '广州市', lat: 23.1291, lng: 113.2644, letter: 'G' },
  { text: '杭州市', lat: 30.2741, lng: 120.1551, letter: 'H' },
  { text: '南京市', lat: 32.0603, lng: 118.7969, letter: 'N' },
  { text: '上海市', lat: 31.2304, lng: 121.4737, letter: 'S' },
  { text: '深圳市', lat: 22.5431, lng: 114.0579, letter: 'S' },
  { text: '西安市', lat: 34.3416, lng: 108.9398, letter: 'X' },
  { text: '郑州市', lat: 34.7466, lng: 113.6254, letter: 'Z' },
]

export function plansOfCity(city: unknown): PlanSeed[] {
  return PLANS.filter((p) => planInCity(p, city))
}

// ---------------------------------------------------------------------------------------------
// Recommendation posts and their authors
// ---------------------------------------------------------------------------------------------

export interface RecommendUserSeed { id: number; avatar: string; nickname: string; fans: number; grass_num: number; is_follow: '1' | 0 }

export const RECOMMEND_USERS: RecommendUserSeed[] = [
  { id: 1, avatar: ASSET('avatars/avatar_01.jpg'), nickname: '护理师小雅', fans: 3280, grass_num: 46, is_follow: '1' },
  { id: 2, avatar: ASSET('avatars/avatar_02.jpg'), nickname: '康复师老周', fans: 1854, grass_num: 31, is_follow: 0 },
  { id: 3, avatar: ASSET('avatars/avatar_03.jpg'), nickname: '陪诊达人阿杰', fans: 962, grass_num: 18, is_follow: 0 },
  { id: 4, avatar: ASSET('avatars/avatar_04.jpg'), nickname: '营养师晓晴', fans: 2410, grass_num: 27, is_follow: '1' },
  { id: 5, avatar: ASSET('avatars/avatar_05.jpg'), nickname: '照护家属王姐', fans: 388, grass_num: 9, is_follow: 0 },
  { id: 6, avatar: ASSET('avatars/avatar_06.jpg'), nickname: '适老改造师傅', fans: 705, grass_num: 14, is_follow: 0 },
]

export interface RecommendPostSeed {
  id: number
  userId: number
  /** "1" a picture post, "2" a video post. */
  grass_type: '1' | '2'
  thumb: string
  video_thumb: string
  title: string
  is_recommend: boolean
  is_like: '1' | 0
  likes: number
  created: string
}

const POST_TITLES = [
  '卧床老人翻身拍背的正确手法', '术后第一周饮食这样安排', '陪诊一天的真实记录', '助视器让奶奶重新看报纸',
  '家里卫生间这样改更安全', '康复训练第10天，能自己走路了', '糖尿病老人一周食谱分享', '轮椅使用与保养小技巧',
  '认知症老人沟通的五个要点', '上门助浴全过程', '夜间陪护需要准备什么', '慢病老人用药提醒的好办法',
  '月子里的科学喂养', '血压测量常见误区', '老人防跌倒的居家细节', '中医推拿缓解肩颈酸痛',
  '照护者也需要喘口气', '营养助餐到底好不好吃',
]

export const RECOMMEND_POSTS: RecommendPostSeed[] = POST_TITLES.map((title, i) => {
  const video = i % 3 === 1
  return {
    id: i + 1,
    userId: RECOMMEND_USERS[i % RECOMMEND_USERS.length].id,
    grass_type: video ? '2' : '1',
    thumb: video ? '' : REVIEW_PICS[i % REVIEW_PICS.length],
    video_thumb: video ? ASSET(`videos/video_0${(i % 3) + 1}.jpg`) : '',
    title,
    is_recommend: i % 2 === 0,
    is_like: i % 4 === 0 ? '1' : 0,
    likes: 40 + ((i * 137) % 900),
    created: ago({ days: 190 + i }, CATALOGUED_AT),
  }
})

// ---------------------------------------------------------------------------------------------
// Coupon records as the coupon endpoints answer them (`Coupon`)
// ---------------------------------------------------------------------------------------------

const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** A template has ended when it was withdrawn or its last day is behind us. */
export function templateEnded(t: CouponTemplate, today = dayFromToday(0)): boolean {
  return !t.active || t.end_time < today
}

/**
 * A coupon as the caller sees it: the template, and the caller's claim of it when there is one
 * (`is_receive` 1, and the claim's state), otherwise the offer's own state.
 */
export function offerRecord(t: CouponTemplate, claim?: ClaimedCoupon): Coupon {
  return {
    id: t.id,
    name: t.name,
    coupon_name: t.coupon_name,
    content: t.content,
    money: money(t.money),
    min_money_name: t.min_money_name,
    end_time: t.end_time,
    is_receive: claim ? 1 : 0,
    status: claim ? claimedStatus(claim) : templateEnded(t) ? '4' : '1',
  }
}

/** The state of a claimed coupon today: a usable one past its end date counts as expired. */
export function claimedStatus(c: ClaimedCoupon): CouponStatus {
  const t = findCouponTemplate(c.templateId)
  if (c.status === '1' && (!t || t.end_time < dayFromToday(0))) return '4'
  return c.status
}

/** A coupon the user holds; its `id` is the claimed coupon's own (the booking's `lingqu_id`). */
export function claimedRecord(c: ClaimedCoupon) {
  const t = findCouponTemplate(c.templateId)
  return {
    id: c.id,
    coupon_id: c.templateId,
    name: t?.name ?? '',
    coupon_name: t?.coupon_name ?? '',
    content: t?.content ?? '',
    money: money(t?.money ?? 0),
    min_money: money(t?.min_money ?? 0),
    min_money_name: t?.min_money_name ?? '',
    end_time: t?.end_time ?? '',
    is_receive: 1,
    status: claimedStatus(c),
  }
}
