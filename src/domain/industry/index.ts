// The fixed industry tree of the publishing forms: part of the app, never fetched. Shown in the
// cascade picker under "所属行业"; a form sends the chosen node's id and shows its name.
import type { CascadeNode } from '@/components/cascade-selection'

export interface IndustryNode {
  id: number
  level: 1 | 2 | 3
  name: string
  sub: IndustryNode[]
}

export const INDUSTRY_TITLE = '所属行业'

type Row = [id: number, name: string, children?: Row[]]

// Level-1 groups with their level-2 entries; level-3 entries only under 食品饮料.
const TABLE: Row[] = [
  [1, '食品饮料', [
    [2, '冷冻食品', [[3, '冷冻食品']]],
    [4, '蔬菜瓜果', [[5, '水果'], [6, '蔬菜']]],
    [7, '粮油调味', [[8, '粮油'], [9, '大米'], [10, '调味品']]],
    [11, '土特产'],
    [12, '干货药材', [[13, '药材'], [14, '干货']]],
    [15, '饮料', [[16, '桶装水'], [17, '饮料']]],
    [18, '水产'],
    [19, '副食批发'],
  ]],
  [20, '家装/建材', [
    [21, '家具'], [22, '门窗'], [23, '瓷砖'], [24, '铝材'], [25, '墙板'], [26, '卫浴'], [27, '木地板'], [28, '厨卫'],
    [29, '石材'], [30, '油漆'], [31, '墙纸'], [32, '窗帘'], [33, '地毯'], [34, '彩钢'], [35, '白钢'], [36, '铁艺'],
    [37, '锁具'], [38, '大理石'], [39, '灯饰'], [169, '硬质合金'], [170, '钨钢'], [175, '保温材料'],
  ]],
  [40, '鞋服/箱包', [[41, '服饰'], [42, '男装'], [43, '内衣'], [44, '女装'], [45, '童装'], [46, '鞋业'], [47, '男鞋'], [48, '女鞋'], [49, '箱包']]],
  [50, '茶叶/酒水', [[51, '茶叶'], [52, '茶具'], [53, '茶叶包装'], [54, '酒水']]],
  [55, '宠物', [[56, '宠物'], [57, '宠物用品'], [58, '宠物食品']]],
  [59, '寺庙/佛具', [[60, '佛具'], [61, '寺庙']]],
  [62, '房产中介', [[63, '房屋中介']]],
  [64, '丽人/美发', [[65, '美发'], [66, '美容院'], [67, '美睫'], [68, '假睫毛'], [165, '日化产品']]],
  [69, '健康/护理', [[70, '中医养生馆'], [71, '月子会所'], [72, '诊所'], [73, '情趣用品']]],
  [74, '婚纱摄影', [[75, '婚纱摄影'], [76, '儿童摄影']]],
  [77, '家用电器', [[78, '电器'], [79, '净水器']]],
  [80, '母婴/玩具', [[81, '母婴'], [82, '玩具用品'], [83, '儿童自行车']]],
  [84, '钟表/首饰', [[85, '装饰品'], [86, '首饰'], [87, '珠宝'], [88, '钟表']]],
  [89, '花卉/植物', [[90, '花卉'], [91, '鲜花'], [92, '多肉'], [93, '园林绿化']]],
  [94, '机械设备', [[95, '工程机械'], [96, '缝纫机'], [166, '铡草机'], [174, '酿酒设备'], [186, '消防器材'], [189, '环保行业']]],
  [97, '汽修汽配', [[98, '汽车美容'], [99, '汽车维修'], [100, '汽车用品'], [101, '润滑油']]],
  [102, '加工/制造', [
    [103, '木材加工厂'], [104, '木材厂'], [105, '乐器厂'], [106, '门厂'], [107, '纸箱厂'], [108, '木业'], [109, '制衣厂'],
    [110, '木制包装箱'], [111, '粮食加工'], [160, '电子厂'], [161, '玩具厂'], [171, '纺织'], [172, '不锈钢制造'], [188, '包装印刷'],
  ]],
  [112, '建筑/装修', [
    [113, '建筑工程'], [114, '建筑模板'], [115, '园林景观工程'], [116, '建筑木方'], [117, '装修设计'], [118, '装修工程'],
    [119, '软装公司'], [120, '软装设计'], [168, '地漏'],
  ]],
  [121, '畜牧业', [[122, '饲料'], [123, '屠宰厂'], [124, '养殖厂'], [125, '养殖场']]],
  [126, '化工塑材', [[127, '塑料']]],
  [128, '文体/教育', [[129, '教育'], [130, '文具用品'], [131, '琴行教育'], [132, '琴行'], [133, '早教中心'], [134, '幼儿园'], [173, '字画']]],
  [135, '家居/家纺', [[136, '床垫'], [137, '家纺'], [138, '床上用品']]],
  [139, '数码/通讯', [[140, '手机配件'], [141, '音响'], [142, '通讯']]],
  [143, '餐饮/团餐', [[144, '餐饮'], [145, '团餐']]],
  [146, '休闲/玩乐', [
    [147, '茶楼'], [148, '渔具店'], [149, '酒吧'], [150, '钓鱼场'], [151, '酒楼'], [152, '水族馆'], [153, '洗浴中心'], [154, '旅行社'], [155, '修脚店'],
  ]],
  [156, '酒店设施', [[157, '酒店用品']]],
  [158, '其他', [[159, '木炭'], [187, '五金机电'], [190, '肥料']]],
  [162, '金融/保险', [[163, '金融理财'], [164, '保险']]],
  [176, 'IT/通信/互联网', [
    [177, '互联网/电子商务'], [178, '计算机服务(系统/数据/维护)'], [179, '计算机软件'], [180, '计算机硬件'], [181, '网络游戏'],
    [182, '通信/电信/网络设备'], [183, '通信/电信运营/增值服务'], [184, '电子技术/半导体/集成电路'], [185, '其他'],
  ]],
]

function build(rows: Row[], level: 1 | 2 | 3): IndustryNode[] {
  return rows.map(([id, name, children]) => ({
    id,
    level,
    name,
    sub: children ? build(children, (level + 1) as 2 | 3) : [],
  }))
}

/** The table as the app holds it: 189 nodes, ids 1 to 190 without 167. */
export const INDUSTRY_TREE: readonly IndustryNode[] = Object.freeze(build(TABLE, 1))

function toPickerNode(node: IndustryNode): CascadeNode {
  return { label: node.name, value: node.id, children: node.sub.map(toPickerNode) }
}

let converted: CascadeNode[] | undefined

/** The tree in the cascade picker's node form, built once and shared by every form. */
export function industryList(): CascadeNode[] {
  converted ??= INDUSTRY_TREE.map(toPickerNode)
  return converted
}

/** Every node, depth first. */
export function allIndustries(): IndustryNode[] {
  const out: IndustryNode[] = []
  const walk = (nodes: readonly IndustryNode[]) => {
    for (const node of nodes) {
      out.push(node)
      walk(node.sub)
    }
  }
  walk(INDUSTRY_TREE)
  return out
}

/** A node that the picker can choose (one without children), by id. */
export function findChoosableIndustry(id: number): IndustryNode | undefined {
  return allIndustries().find((node) => node.id === id && node.sub.length === 0)
}
