// The city table of the city selection: groups by the first letter of the name's pinyin, in
// display order. App data; the backend serves no city list.
import type { CityInfo } from '@/framework/events'

export interface CityGroup { letter: string; citylist: CityInfo[] }

const TABLE: [string, string][] = [
  ['A', '安庆 安阳 鞍山 安顺 安康 阿克苏'],
  ['B', '北京 保定 包头 蚌埠 宝鸡 北海 滨州 白山'],
  ['C', '成都 重庆 长沙 长春 常州 沧州 承德 郴州 潮州 赤峰'],
  ['D', '大连 东莞 大庆 德阳 大理 丹东 东营 德州'],
  ['E', '鄂尔多斯 恩施 鄂州'],
  ['F', '福州 佛山 抚顺 阜阳 防城港'],
  ['G', '广州 贵阳 桂林 赣州 广元 贵港'],
  ['H', '杭州 合肥 哈尔滨 海口 呼和浩特 惠州 湖州 邯郸 衡阳 淮安 黄山'],
  ['J', '济南 嘉兴 金华 江门 九江 吉林 荆州 焦作 锦州'],
  ['K', '昆明 开封 克拉玛依'],
  ['L', '兰州 拉萨 洛阳 柳州 临沂 廊坊 连云港 丽江 泸州 六安'],
  ['M', '绵阳 茂名 马鞍山 梅州 牡丹江'],
  ['N', '南京 宁波 南昌 南宁 南通 南阳 宁德 南充'],
  ['P', '莆田 平顶山 萍乡 攀枝花'],
  ['Q', '青岛 泉州 秦皇岛 清远 衢州 齐齐哈尔 曲靖'],
  ['R', '日照'],
  ['S', '上海 深圳 苏州 沈阳 石家庄 三亚 绍兴 汕头 韶关 宿迁 十堰'],
  ['T', '天津 太原 台州 唐山 泰州 泰安 铜陵'],
  ['W', '武汉 无锡 温州 乌鲁木齐 潍坊 芜湖 威海 渭南'],
  ['X', '西安 厦门 徐州 西宁 襄阳 湘潭 新乡 信阳 咸阳 孝感'],
  ['Y', '扬州 烟台 宜昌 银川 岳阳 盐城 宜宾 运城 玉林'],
  ['Z', '郑州 珠海 中山 淄博 株洲 湛江 肇庆 镇江 遵义 张家口 漳州 舟山'],
]

export const CITY_GROUPS: CityGroup[] = TABLE.map(([letter, names]) => ({
  letter,
  // Named as the map service and the backend name them ("郑州市"), so a choice from the table and a
  // located city select the same plans.
  citylist: names.split(' ').map((name) => ({ text: name + '市' })),
}))
