/**
 * The project's own sample data: enough for every screen of the main account
 * `lanting` to show something, and each situation a screen handles at least once
 * (an incomplete record, a sold-out goods, an empty list, a first order).
 * Times are relative ("@-1d 21:30") and resolve against the clock at reset.
 * The passwords are sample values and are never printed.
 */
import type { Fixture, Goods } from '../state';

/**
 * Three levels: a big type, its small types with their ids, and the names of the goods in each.
 * The order matters, because `buildGoods` numbers the goods as it walks this table: 娃娃菜 is 501, 菠菜
 * 502 and, after the six leaf vegetables, 土豆 507. A name put in the middle moves every id behind
 * it; one added to LATER_GOODS moves none of the ids given here. Each name must be spelled exactly
 * like its key in GOODS, with the same spaces and brackets, as in 贝贝南瓜 2.5kg装.
 */
const BIG_TYPES: [string, [number, string, string[]][]][] = [
  [
    '新鲜蔬菜',
    [
      [11, '叶菜类', ['娃娃菜', '菠菜', '生菜', '小青菜', '油麦菜', '芹菜']],
      [12, '根茎类', ['土豆', '胡萝卜', '白萝卜', '莲藕', '山药', '洋葱']],
      [13, '瓜果类', ['黄瓜', '西红柿', '茄子', '青椒', '冬瓜', '贝贝南瓜 2.5kg装', '樱桃番茄(圣女果)']],
      [14, '葱姜蒜', ['小葱', '生姜', '大蒜', '香菜']],
      [15, '豆类', ['豆角', '荷兰豆', '秋葵']],
      [16, '花菜类', ['西兰花', '花菜']],
    ],
  ],
  [
    '水果',
    [
      [21, '仁果类', ['红富士苹果', '香梨']],
      [22, '柑橘类', ['赣南脐橙', '柠檬']],
      [23, '浆果类', ['巨峰葡萄', '蓝莓(125g/盒)']],
      [24, '瓜类', ['麒麟西瓜', '哈密瓜']],
      [25, '热带水果', ['香蕉', '菠萝']],
    ],
  ],
  [
    '肉禽蛋',
    [
      [31, '猪肉', ['猪五花肉', '猪里脊', '猪肋排']],
      [32, '牛羊肉', ['牛腩', '羊肉卷']],
      [33, '禽类', ['鸡胸肉', '鸡翅中', '鸭腿']],
      [34, '蛋类', ['鸡蛋(30枚/盒)', '咸鸭蛋']],
    ],
  ],
  [
    '水产海鲜',
    [
      [41, '鱼类', ['鲈鱼', '草鱼', '带鱼']],
      [42, '虾蟹贝', ['基围虾', '花蛤']],
    ],
  ],
  [
    '粮油调味',
    [
      [51, '米面', ['东北大米 25kg', '高筋面粉 5kg']],
      [52, '食用油', ['菜籽油 5L']],
      [53, '调味品', ['生抽 1.9L', '白砂糖', '食盐 400g']],
    ],
  ],
  [
    '豆制品',
    [
      [61, '豆腐', ['老豆腐', '内酯豆腐']],
      [62, '豆干豆皮', ['千张', '香干']],
    ],
  ],
  [
    '菌菇',
    [
      [71, '鲜菇', ['香菇', '金针菇', '杏鲍菇']],
      [72, '干货', ['黑木耳(干)']],
    ],
  ],
];

// name: picture, unit, minimum (null = none), price, market price, stock, origin,
// pack size, grade, appearance, shelf life, remark (null = none), kg per unit, deals
type Row = [string, string, number | null, string, string, number, string, string, string, string, string, string | null, string, number];

/**
 * Looked up by name, so the order of the rows has no effect, and a row whose name appears in
 * neither BIG_TYPES nor LATER_GOODS never becomes goods. Prices and weights are texts because
 * money.ts computes from exact decimals; stock, minimum and deals are numbers. Take 娃娃菜: at least
 * 3 斤, 2.8 against a market price of 3.5, 600 in stock, 0.5 kg per 斤, 860 deals. The payment tests
 * depend on some prices: those of 娃娃菜, 土豆, 猪五花肉 and 鸡蛋 make lanting's cart 153.8, and 鲈鱼 and 西兰花
 * make yunjian's 60.8.
 */
const GOODS: Record<string, Row> = {
  娃娃菜: ['wawacai.jpg', '斤', 3, '2.8', '3.5', 600, '云南', '500g/颗', '一级', '新鲜', '5天', '叶球紧实，无黄叶烂叶', '0.5', 860],
  菠菜: ['bocai.jpg', '斤', 2, '4.2', '5', 0, '山东', '散装', '一级', '新鲜', '2天', '根红叶绿，当日采收', '0.5', 420],
  生菜: ['shengcai.jpg', '斤', 2, '3.6', '4.5', 300, '云南', '散装', '一级', '新鲜', '3天', '叶片脆嫩，适合生食', '0.5', 310],
  上海青: ['shanghaiqing.jpg', '斤', 3, '2.6', '3.2', 480, '上海', '散装', '一级', '新鲜', '3天', '梗白叶绿，口感脆嫩', '0.5', 520],
  白菜: ['baicai.jpg', '斤', 5, '1.2', '1.6', 1500, '山东', '约3斤/颗', '一级', '新鲜', '10天', '黄心大白菜，炖煮皆宜', '0.5', 910],
  小青菜: ['xiaoqingcai.jpg', '斤', 3, '2.2', '2.8', 500, '浙江', '散装', '一级', '新鲜', '2天', '本地青菜，清炒煮汤皆宜', '0.5', 640],
  油麦菜: ['youmaicai.jpg', '斤', 2, '3.2', '4', 260, '浙江', '散装', '一级', '新鲜', '2天', '叶长茎嫩，无老叶', '0.5', 275],
  芹菜: ['qincai.jpg', '斤', 2, '3.5', '4.3', 280, '山东', '去叶', '一级', '新鲜', '5天', '茎秆粗壮，纤维细', '0.5', 356],
  土豆: ['tudou.jpg', '斤', 5, '1.6', '2.2', 2000, '内蒙古', '中果', '一级', '无芽无青皮', '30天', '黄心土豆，适合炖煮', '0.5', 960],
  胡萝卜: ['huluobo.jpg', '斤', 3, '1.8', '2.5', 1200, '山东', '中果', '一级', '色泽鲜亮', '20天', '表皮光滑，甜脆多汁', '0.5', 720],
  白萝卜: ['bailuobo.jpg', '斤', 3, '1.2', '1.8', 1500, '山东', '大果', '一级', '完整', '15天', '水分足，适合炖汤', '0.5', 530],
  莲藕: ['lianou.jpg', '斤', 2, '5.8', '7.2', 350, '湖北', '九孔藕', '一级', '洁净', '7天', '粉糯可口，炖排骨佳品', '0.5', 188],
  山药: ['shanyao.jpg', '斤', 2, '7.5', '9.6', 220, '河南', '铁棍山药', '特级', '完整', '20天', '肉质细腻，久煮不散', '0.5', 156],
  洋葱: ['yangcong.jpg', '斤', 3, '1.9', '2.6', 900, '甘肃', '紫皮', '一级', '干爽', '30天', null, '0.5', 402],
  黄瓜: ['huanggua.jpg', '斤', 3, '3.2', '4', 500, '山东', '刺黄瓜', '一级', '新鲜', '5天', '顶花带刺，清脆爽口', '0.5', 812],
  西红柿: ['xihongshi.jpg', '斤', 3, '4.5', '5.6', 450, '山东', '大果', '一级', '新鲜', '7天', '自然红熟，沙瓤多汁', '0.5', 690],
  茄子: ['qiezi.jpg', '斤', 3, '3.8', '4.6', 300, '浙江', '长茄', '一级', '新鲜', '5天', '皮薄肉嫩，籽少', '0.5', 240],
  青椒: ['qingjiao.jpg', '斤', 2, '4.8', '5.9', 260, '山东', '大果', '一级', '新鲜', '7天', '果肉厚实，微辣', '0.5', 330],
  冬瓜: ['donggua.jpg', '斤', 5, '1.5', '2', 800, '广东', '切块', '一级', '完整', '15天', '肉厚瓤少，清热消暑', '0.5', 210],
  '贝贝南瓜 2.5kg装': ['beibeinangua.jpg', '袋', 1, '26.8', '32', 90, '山东', '2.5kg/袋', '特级', '完整', '30天', '粉糯香甜，蒸食最佳', '2.5', 86],
  '樱桃番茄(圣女果)': ['shengnvguo.jpg', '斤', 2, '9.6', '12', 6, '海南', '散装', '一级', '新鲜', '7天', '果实饱满，酸甜适口', '0.5', 64],
  小葱: ['xiaocong.jpg', '把', null, '1.5', '2', 150, '山东', '约250g/把', '一级', '新鲜', '3天', null, '0.25', 510],
  生姜: ['shengjiang.jpg', '斤', 1, '8.8', '10.5', 300, '山东', '老姜', '一级', '干爽', '30天', '姜味浓郁，辛辣适中', '0.5', 420],
  大蒜: ['dasuan.jpg', '斤', 1, '7.2', '8.6', 400, '山东', '紫皮蒜', '一级', '干爽', '60天', '蒜瓣饱满，蒜香浓', '0.5', 380],
  香菜: ['xiangcai.jpg', '斤', 1, '9.8', '12', 80, '山东', '散装', '一级', '新鲜', '2天', '香味浓郁，无黄叶', '0.5', 145],
  豆角: ['doujiao.jpg', '斤', 2, '6.5', '7.8', 200, '山东', '长豆角', '一级', '新鲜', '4天', '豆荚饱满，无虫眼', '0.5', 260],
  荷兰豆: ['helandou.jpg', '斤', 2, '11.5', '14', 120, '云南', '散装', '一级', '新鲜', '4天', '荚薄脆嫩，色泽翠绿', '0.5', 96],
  秋葵: ['qiukui.jpg', '斤', 1, '12.8', '15.5', 100, '海南', '嫩荚', '一级', '新鲜', '4天', '鲜嫩多汁，口感滑', '0.5', 42],
  西兰花: ['xilanhua.jpg', '斤', 2, '5.6', '7', 320, '浙江', '单球', '一级', '花球紧实', '5天', '花球翠绿，无黄化', '0.5', 580],
  花菜: ['huacai.jpg', '斤', 2, '4.2', '5.2', 300, '浙江', '松花菜', '一级', '花球洁白', '5天', '松花菜口感脆甜', '0.5', 410],
  红富士苹果: ['pingguo.jpg', '斤', 5, '6.8', '8.5', 800, '山东烟台', '80#果', '一级', '果面光洁', '30天', '脆甜多汁，冷库直发', '0.5', 720],
  香梨: ['xiangli.jpg', '斤', 5, '7.5', '9', 400, '新疆库尔勒', '中果', '一级', '完好', '30天', '皮薄肉细，汁多味甜', '0.5', 260],
  赣南脐橙: ['qicheng.jpg', '斤', 5, '6.2', '7.8', 600, '江西赣州', '中果', '一级', '完好', '25天', '果肉脆嫩，酸甜适中', '0.5', 480],
  柠檬: ['ningmeng.jpg', '斤', 2, '8.5', '10', 200, '四川安岳', '黄柠檬', '一级', '完好', '30天', '香气足，出汁率高', '0.5', 175],
  巨峰葡萄: ['putao.jpg', '斤', 2, '12.5', '15', 150, '浙江', '整串', '一级', '果粉完整', '5天', '颗粒饱满，果香浓', '0.5', 120],
  '蓝莓(125g/盒)': ['lanmei.jpg', '盒', 2, '16.8', '19.9', 80, '云南', '125g/盒', '特级', '完好', '7天', '果粒大，果粉均匀', '0.125', 38],
  麒麟西瓜: ['xigua.jpg', '个', 1, '32', '38', 0, '海南', '约4kg/个', '一级', '完好', '10天', '皮薄瓤红，甜度高', '4', 210],
  哈密瓜: ['hamigua.jpg', '个', 1, '28', '34', 60, '新疆', '约2kg/个', '一级', '完好', '15天', '香甜脆爽', '2', 85],
  香蕉: ['xiangjiao.jpg', '斤', 5, '4.5', '5.8', 700, '广西', '整把', '一级', '七成熟', '5天', '自然催熟，香甜软糯', '0.5', 590],
  菠萝: ['boluo.jpg', '个', 2, '9.9', '12.5', 150, '广东', '约1kg/个', '一级', '完好', '7天', '果香浓郁，可代削皮', '1', 140],
  猪五花肉: ['wuhuarou.jpg', '斤', 2, '16.8', '19.5', 400, '浙江', '带皮', '一级', '冷鲜', '3天', '肥瘦相间，冷链到店', '0.5', 760],
  猪里脊: ['zhuliji.jpg', '斤', 2, '19.8', '23', 300, '浙江', '去筋膜', '一级', '冷鲜', '3天', '肉质细嫩，适合炒制', '0.5', 430],
  猪肋排: ['zhuleipai.jpg', '斤', 2, '28.5', '33', 200, '浙江', '切段', '一级', '冷鲜', '3天', '肋排肉厚，炖汤红烧皆宜', '0.5', 310],
  牛腩: ['niunan.jpg', '斤', 2, '42', '49', 0, '内蒙古', '切块', '一级', '冷鲜', '3天', '肥瘦适中，久炖软烂', '0.5', 190],
  羊肉卷: ['yangroujuan.jpg', '袋', 1, '38', '45', 100, '内蒙古', '500g/袋', '一级', '冷冻', '90天', '涮锅专用，肥瘦分明', '0.5', 55],
  鸡胸肉: ['jixiongrou.jpg', '斤', 5, '9.8', '12', 500, '山东', '去皮', '一级', '冷鲜', '3天', '低脂高蛋白', '0.5', 640],
  鸡翅中: ['jichizhong.jpg', '斤', 2, '24', '28', 250, '山东', '整只', '一级', '冷鲜', '3天', '肉嫩皮滑，适合烧烤', '0.5', 380],
  鸭腿: ['yatui.jpg', '斤', 2, '12.5', '15', 200, '江苏', '整腿', '一级', '冷鲜', '3天', '肉质紧实', '0.5', 175],
  '鸡蛋(30枚/盒)': ['jidan.jpg', '盒', 1, '18.5', '21', 120, '江苏', '30枚/盒', '一级', '完好', '20天', '散养鸡蛋，破损包退', '1.8', 880],
  咸鸭蛋: ['xianyadan.jpg', '个', 10, '1.8', '2.5', 1000, '江苏高邮', '单枚', '一级', '完好', '30天', null, '0.08', 360],
  鲈鱼: ['luyu.jpg', '条', 1, '22', '26', 150, '浙江舟山', '约600g/条', '一级', '鲜活', '1天', '现捞现杀，冷链配送', '0.6', 420],
  草鱼: ['caoyu.jpg', '条', 1, '18', '22', 120, '浙江湖州', '约1.5kg/条', '一级', '鲜活', '1天', '肉质紧实，可代杀', '1.5', 300],
  带鱼: ['daiyu.jpg', '斤', 2, '26', '31', 0, '浙江舟山', '中条', '一级', '冰鲜', '3天', '东海带鱼，银光闪亮', '0.5', 260],
  基围虾: ['jiweixia.jpg', '斤', 1, '58', '68', 12, '广东', '鲜活', '特级', '鲜活', '1天', '活虾配送，个头均匀', '0.5', 95.5],
  花蛤: ['huage.jpg', '斤', 2, '9.5', '12', 150, '福建', '鲜活', '一级', '鲜活', '1天', '已吐沙，肉质饱满', '0.5', 130],
  '东北大米 25kg': ['dongbeidami.jpg', '袋', 1, '128', '145', 300, '黑龙江五常', '25kg/袋', '一级', '完好', '12个月', '新米上市，米香浓郁', '25', 168],
  '高筋面粉 5kg': ['mianfen.jpg', '袋', 1, '32', '38', 200, '河北', '5kg/袋', '一级', '完好', '12个月', '面筋足，适合面点', '5', 110],
  '菜籽油 5L': ['caiziyou.jpg', '桶', 1, '79', '92', 150, '湖北', '5L/桶', '一级', '完好', '18个月', '压榨菜籽油，香味醇正', '4.6', 140],
  '生抽 1.9L': ['shengchou.jpg', '瓶', 2, '19.9', '24', 200, '广东', '1.9L/瓶', '一级', '完好', '24个月', '酿造酱油，鲜味足', '2.1', 230],
  白砂糖: ['baitang.jpg', '袋', 2, '6.5', '8', 300, '广西', '500g/袋', '一级', '完好', '24个月', null, '0.5', 190],
  '食盐 400g': ['shiyan.jpg', '袋', 5, '2.5', '3', 3000, '江苏', '400g/袋', '一级', '完好', '36个月', '加碘精制盐', '0.4', 650],
  老豆腐: ['laodoufu.jpg', '斤', 3, '3.2', '4', 300, '浙江', '块装', '一级', '新鲜', '2天', '卤水点制，豆香浓', '0.5', 560],
  内酯豆腐: ['neizhidoufu.jpg', '盒', 5, '2.2', '2.8', 0, '浙江', '400g/盒', '一级', '新鲜', '5天', '嫩滑细腻', '0.4', 340],
  千张: ['qianzhang.jpg', '斤', 2, '7.5', '9', 150, '浙江', '薄片', '一级', '新鲜', '3天', '薄而有韧性', '0.5', 210],
  香干: ['xianggan.jpg', '斤', 2, '8', '9.6', 150, '浙江', '方块', '一级', '新鲜', '5天', null, '0.5', 180],
  香菇: ['xianggu.jpg', '斤', 2, '9.8', '12', 200, '浙江庆元', '中菇', '一级', '新鲜', '5天', '菌盖厚实，香味浓', '0.5', 350],
  金针菇: ['jinzhengu.jpg', '袋', 5, '1.8', '2.5', 600, '江苏', '200g/袋', '一级', '新鲜', '7天', '菌柱洁白，口感爽滑', '0.2', 720],
  杏鲍菇: ['xingbaogu.jpg', '斤', 2, '6.8', '8.5', 250, '山东', '中号', '一级', '新鲜', '7天', '肉质肥厚，口感似鲍', '0.5', 3],
  '黑木耳(干)': ['heimuer.jpg', '袋', 1, '25', '30', 0, '黑龙江', '250g/袋', '特级', '干货', '12个月', '肉厚无根，泡发率高', '0.25', 96],
};

/**
 * Sets `greens_Stop` to 1. The stock comes from the GOODS row and nothing ties the two together,
 * so they are kept in step by hand: these six are also the rows with stock 0. 菠菜 is on lanting's
 * `frequent` list as well, which puts a sold-out entry among the goods that store orders often.
 * 樱桃番茄(圣女果) with 6 left and 基围虾 with 12 are low but not listed here.
 */
const SOLD_OUT = ['菠菜', '麒麟西瓜', '牛腩', '带鱼', '内酯豆腐', '黑木耳(干)'];
/**
 * Sets `greens_Sore` to 1, independently of ACTIVITY: 土豆, 黄瓜 and 猪五花肉 are in both lists, 娃娃菜 just
 * in this one and 鸡胸肉 just in the other. That gives the sample goods with either mark, with both
 * and with none.
 */
const MARKED = ['娃娃菜', '土豆', '黄瓜', '西兰花', '红富士苹果', '猪五花肉', '鸡蛋(30枚/盒)', '香菇'];
/**
 * Sets `activity` to true. As with the two lists above, names are matched by exact text and
 * nothing checks them: a misspelled name raises no error and simply marks no goods, unlike a
 * missing GOODS row, which stops the build.
 */
const ACTIVITY = ['土豆', '黄瓜', '猪五花肉', '鸡胸肉', '东北大米 25kg', '老豆腐'];
/**
 * One entry has two effects: the goods get this text as `slogan`, and the mere presence of the key
 * makes them `recommended`. Removing an entry therefore also takes the goods off the recommended
 * ones, and goods cannot be recommended here without a slogan.
 */
const SLOGANS: Record<string, string> = {
  娃娃菜: '高山娃娃菜，甜嫩爽口',
  黄瓜: '顶花带刺，当日到店',
  西兰花: '花球紧实，翠绿新鲜',
  猪五花肉: '冷链直送，肥瘦相间',
  '鸡蛋(30枚/盒)': '散养鸡蛋，破损包退',
  鲈鱼: '舟山鲜活鲈鱼，现捞现杀',
};
// Days since the goods came on the platform; the six smallest make "最新商品".
const ADDED: Record<string, number> = {
  秋葵: 1,
  '樱桃番茄(圣女果)': 2,
  '蓝莓(125g/盒)': 3,
  羊肉卷: 4,
  花蛤: 5,
  杏鲍菇: 6,
  荷兰豆: 9,
  哈密瓜: 12,
};

/**
 * Leaf vegetables listed after the rest, so the ids above stay as they are: the
 * home tab and the guest home chart these two by default.
 */
const LATER_GOODS: [number, string][] = [
  [11, '上海青'],
  [11, '白菜'],
];

/**
 * Joins the type tree with the GOODS rows and the lists above into one record per name. First all
 * names are laid out in a flat list with their small type, then each gets the next id and its
 * values. The 67 names of BIG_TYPES take ids 501 to 567, and the two later ones 568 and 569. Each
 * call builds new records, so changing one result does not touch the next.
 */
function buildGoods(): Partial<Goods>[] {
  const out: Partial<Goods>[] = [];
  // The first id. Ids are not stored with the goods but follow from position, so this number and
  // the order of the names together fix them all: 黄瓜, the thirteenth name, is always 513 as long
  // as nothing is inserted before it.
  let id = 501;
  const rows: [number, string][] = [];
  // Walks big types, small types and names in the order written and keeps just the small type's id
  // with each name. The big type is not needed on the goods, since each entry of `smallTypes` in
  // the fixture names its big type.
  for (const [, smalls] of BIG_TYPES) for (const [typeId, , names] of smalls) for (const name of names) rows.push([typeId, name]);
  // Must come after the walk: these two belong to small type 11 like the other leaf vegetables,
  // but placed there they would push 土豆 from 507 to 509 and shift everything behind it.
  rows.push(...LATER_GOODS);
  {
    {
      for (const [typeId, name] of rows) {
        const r = GOODS[name];
        // Stops at once and names the culprit when a name in the type tree has no row or is
        // spelled differently there. Without this check the next line would fail on `undefined`
        // with a message that does not say which goods are meant.
        if (!r) throw new Error(`sample goods without a row: ${name}`);
        // Taken apart by position, so the order here must be that of the Row type. Many neighbours
        // are plain texts, such as origin, pack size and grade; swapping two of them would still
        // compile and just show the wrong text on the page.
        const [pic, unit, min, price, market, stock, origin, spec, grade, look, shelf, remark, kg, deals] = r;
        // The two flags are the numbers 1 and 0, while `activity` and `recommended` are booleans.
        // Goods missing from ADDED get an age computed from their id: 501 % 37 is 20, so 娃娃菜 came
        // 40 days ago. The result lies between 20 and 56, always above the largest listed age of
        // 12, so these goods never push a listed one out of the newest, and the spread stays the
        // same from run to run.
        const g: Partial<Goods> = {
          greens_ID: id,
          greens_Name: name,
          greens_tupian: pic,
          greens_Unit: unit,
          greens_Price: price,
          greens_Market_Price: market,
          greens_Stop: SOLD_OUT.includes(name) ? 1 : 0,
          greens_Sore: MARKED.includes(name) ? 1 : 0,
          greens_Class: origin,
          greens_Norms: spec,
          greens_Number: stock,
          greens_Character: grade,
          greens_Condition: look,
          greens_Preiod: shelf,
          smallType: typeId,
          unitWeight: kg,
          activity: ACTIVITY.includes(name),
          recommended: name in SLOGANS,
          addedDays: ADDED[name] ?? 20 + (id % 37),
          deals,
        };
        // With no minimum the field is left out altogether rather than set to null, so a reader
        // meets a record that lacks it. 小葱 is the one sample row for this case.
        if (min !== null) g.greens_Minnumber = min;
        // Left out in the same way. Five rows have no remark: 洋葱, 小葱, 咸鸭蛋, 白砂糖 and 香干, so 小葱 lacks
        // both optional fields at once.
        if (remark !== null) g.greens_Remark = remark;
        // Goods without a slogan do not carry the field at all, not even as an empty text.
        if (name in SLOGANS) g.slogan = SLOGANS[name];
        out.push(g);
        // Raised once for each record added, so the ids run on without gaps.
        id++;
      }
    }
  }
  return out;
}

/**
 * The staff of an order that is past purchasing and sorting. Sample orders in state 处理中 have no
 * staff or just a purchaser; those from 分拣中 onwards use this object. It is one object shared by
 * all of them and by every fixture, so code that wants to change the staff of a single order has
 * to give that order a new object instead of writing into this one.
 */
const DONE = { purchaser: '孙浩', sorter: '钱梅' };

/**
 * Puts together the whole starting state as plain data. Times stay texts such as "@-2d 12:00"
 * here, so the result does not depend on when it is called. Apart from the shared DONE object,
 * each call creates its own goods, accounts and orders.
 */
export function sampleFixture(): Fixture {
  // Built before anything else, because `idOf` searches this list while the accounts and price
  // series below are put together.
  const goods = buildGoods();
  // Turns a goods name into its id, so lists below can be written by name and stay right when ids
  // shift: 娃娃菜, 土豆 and 黄瓜 give 501, 507 and 513. The two `!` are promises to the compiler, not
  // checks. A name that is not among the goods makes this throw while the fixture is being built.
  // Carts and order lines do not pass through here; they hold the names themselves, so a typing
  // error there is not caught at this point.
  const idOf = (name: string) => goods.find((g) => g.greens_Name === name)!.greens_ID!;
  // Fills a complete store record from twelve values given by position; most are texts, so the
  // compiler does not notice two that are swapped. `t1` and `t2` are the store's delivery hours,
  // which `placeOrder` copies into each order as earliest and latest. An empty text stands for
  // something not filled in, as with yunjian's address and licence. The account xinkai does not
  // use this helper: its record has just an id and a user name, so the other fields are absent
  // rather than empty.
  const record = (
    id: number,
    user: string,
    name: string,
    nature: string,
    tuijian: string | null,
    t1: string,
    t2: string,
    addr: string,
    tel: string,
    shift: string,
    licence: string,
    photo: string,
  ) => ({
    wineshop_ID: id,
    wineshop_UserName: user,
    wineshop_Name: name,
    wineshop_Nature: nature,
    wineshop_TuiJian: tuijian,
    wineshop_Time: t1,
    wineshop_TimeNight: t2,
    wineshop_Address: addr,
    wineshop_Telephone: tel,
    wineshop_Shift_Name: shift,
    wineshop_Aptitude: licence,
    shopImg: photo,
  });

  // Entries refer to each other by plain text: an order's `store`, a voucher's `account` and a
  // courier must equal a `userName`, and cart and order lines must equal goods names. The tests
  // rely on several values. lanting's debt has three decimals to exercise rounding to cents.
  // Voucher 802 has a `give_Money` of 150, just under the cart's 153.8, and 803 is already used.
  // The order ids end at 60202, which makes the next one 60203. beihu's cart, 3 x 9.8 = 29.4, is
  // deliberately small compared with the others.
  return {
    settings: {},
    bigTypes: BIG_TYPES.map(([bigTypeName]) => ({ bigTypeName })),
    smallTypes: BIG_TYPES.flatMap(([big, smalls]) =>
      smalls.map(([id, name]) => ({ greens_Type_ID: id, greens_Type_Name: name, bigTypeName: big })),
    ),
    goods,
    accounts: [
      {
        userName: 'lanting',
        password: 'lanting2468',
        role: 'store',
        record: record(3001, 'lanting', '兰亭大酒店', '私营酒店', '周敏', '06:30', '09:00', '杭州市西湖区文三路88号', '13705710001', '陈立', 'lic-3001-1.jpg', 'shop-3001.jpg'),
        weekly: true,
        wallet: '1580.5',
        debt: '286.456',
        points: 1260,
        cart: [
          ['娃娃菜', 6],
          ['土豆', 10],
          ['猪五花肉', 5],
          ['鸡蛋(30枚/盒)', 2],
        ],
        frequent: ['娃娃菜', '土豆', '黄瓜', '西红柿', '小葱', '猪五花肉', '鸡蛋(30枚/盒)', '菠菜'].map(idOf),
        prepaidOptions: [
          { num_one: 30, num_Three: 150 },
          { num_one: 80, num_Three: 400 },
        ],
        topups: [
          { amount: '5000', time: '@-20d 10:12', payId: 'CZ20000315', type: '微信', status: '充值成功' },
          { amount: '3000', time: '@-50d 15:40', payId: 'CZ20000208', type: '支付宝', status: '充值成功' },
          { amount: '10000', time: '@-120d 09:05', payId: 'CZ20000117', type: '支付宝', status: '充值成功' },
        ],
      },
      {
        userName: 'yunjian',
        password: 'yj-1357',
        role: 'store',
        record: record(3002, 'yunjian', '云间小馆', '私营酒店', '顾一鸣', '08:00', '10:30', '', '13705710002', '顾一鸣', '', ''),
        wallet: '200',
        points: 80,
        cart: [
          ['鲈鱼', 2],
          ['西兰花', 3],
        ],
        frequent: ['鲈鱼', '西兰花'].map(idOf),
        topups: [{ amount: '200', time: '@-2d 16:30', payId: 'CZ20000402', type: '支付宝', status: '充值成功' }],
      },
      {
        userName: 'xinkai',
        password: 'xk8080',
        role: 'store',
        record: { wineshop_ID: 3003, wineshop_UserName: 'xinkai' },
        points: null,
      },
      {
        userName: 'beihu',
        password: 'b&h=#1+湖',
        role: 'store',
        record: record(3004, 'beihu', '北湖茶餐厅', '企事业单位', null, '07:00', '09:30', '杭州市拱墅区湖墅南路16号', '13705710004', '沈佳', 'lic-3004-1.png', ''),
        weekly: true,
        wallet: '0',
        debt: '35.5',
        points: 0,
        cart: [['香菇', 3]],
      },
      {
        userName: 'qiushi',
        password: 'qs111111',
        role: 'store',
        record: record(3005, 'qiushi', '秋实酒家', '私营酒店', '周敏', '07:30', '10:00', '杭州市上城区望江路21号', '13705710009', '秋实', 'lic-3005-1.jpg', ''),
        points: 0,
      },
      {
        userName: 'qiushi2',
        password: 'qs222222',
        role: 'store',
        record: record(3006, 'qiushi2', '秋实酒家滨江店', '私营酒店', '周敏', '07:30', '10:00', '杭州市滨江区江南大道300号', '13705710009', '秋实', 'lic-3006-1.jpg', ''),
        points: 0,
      },
      {
        userName: 'jiuyue',
        password: 'jy000000',
        role: 'store',
        deregistered: true,
        record: record(3007, 'jiuyue', '九月餐厅', '私营酒店', '陈立', '08:30', '11:00', '杭州市余杭区文一西路900号', '13705710007', '林九月', 'lic-3007-1.jpg', ''),
        points: 0,
      },
      { userName: 'ps_he', password: 'he5566', role: 'delivery', displayName: '何师傅', tel: '13905710021', transport: '冷链车' },
      { userName: 'ps_lu', password: 'lu7788', role: 'delivery', displayName: '陆师傅', tel: '13905710022', transport: '常温车' },
    ],
    orders: [
      { id: 60114, store: 'lanting', placed: '@0d 07:40', state: '处理中', lines: [['娃娃菜', 6], ['小葱', 3]], remark: '后门卸货，找陈师傅', payment: { type: '支付宝' } },
      { id: 60113, store: 'lanting', placed: '@0d 06:55', state: '处理中', lines: [['西兰花', 4], ['土豆', 20], ['鸡蛋(30枚/盒)', 1]], staff: { purchaser: '孙浩' }, payment: { type: '周结' } },
      { id: 60112, store: 'lanting', placed: '@-1d 21:30', state: '处理中', lines: [['猪里脊', 6], ['生姜', 2]], staff: { purchaser: '孙浩' }, remark: '肉切丝', payment: { type: '微信' } },
      { id: 60111, store: 'lanting', placed: '@-1d 20:10', state: '分拣中', lines: [['黄瓜', 10], ['西红柿', 10], ['茄子', 6]], staff: DONE, payment: { type: '周结' } },
      { id: 60110, store: 'lanting', placed: '@-1d 18:05', state: '分拣中', lines: [['草鱼', 3], ['老豆腐', 8]], staff: DONE, remark: '鱼要现杀', payment: { type: '支付宝' } },
      { id: 60109, store: 'lanting', placed: '@-1d 16:40', state: '等待发货', lines: [['红富士苹果', 10], ['香蕉', 6]], staff: DONE, payment: { type: '周结' } },
      { id: 60108, store: 'lanting', placed: '@-1d 15:20', state: '等待发货', lines: [['东北大米 25kg', 2], ['菜籽油 5L', 1]], staff: DONE, payment: { type: '周结' } },
      { id: 60107, store: 'lanting', placed: '@-1d 09:30', state: '配送中', lines: [['猪五花肉', 8], ['鸡翅中', 5], ['咸鸭蛋', 10]], staff: DONE, courier: 'ps_he', payment: { type: '微信' } },
      { id: 60106, store: 'lanting', placed: '@-2d 10:00', state: '配送中', lines: [['胡萝卜', 6], ['白萝卜', 8], ['洋葱', 5]], staff: DONE, courier: 'ps_he', remark: '放冷库门口', payment: { type: '周结' } },
      { id: 60105, store: 'lanting', placed: '@-3d 08:20', state: '已完成', lines: [['娃娃菜', 9], ['香菇', 4], ['金针菇', 5]], staff: DONE, courier: 'ps_he', payment: { type: '支付宝' } },
      { id: 60104, store: 'lanting', placed: '@-6d 09:00', state: '已完成', lines: [['土豆', 30], ['鸡胸肉', 10]], staff: DONE, courier: 'ps_lu', payment: { type: '周结' } },
      { id: 60103, store: 'lanting', placed: '@-12d 08:45', state: '已完成', lines: [['基围虾', 4], ['花蛤', 6], ['生抽 1.9L', 2]], staff: DONE, courier: 'ps_he', payment: { type: '微信' } },
      { id: 60102, store: 'lanting', placed: '@-70d 10:10', state: '已完成', lines: [['赣南脐橙', 12], ['巨峰葡萄', 5]], staff: DONE, courier: 'ps_lu', payment: { type: '支付宝' } },
      { id: 60101, store: 'lanting', placed: '@-400d 09:15', state: '已完成', lines: [['老豆腐', 10], ['千张', 6]], staff: DONE, courier: 'ps_lu', payment: { type: '周结' } },
      { id: 60201, store: 'beihu', placed: '@-5d 09:40', state: '已完成', lines: [['西红柿', 8], ['鸡蛋(30枚/盒)', 2]], staff: DONE, courier: 'ps_lu', payment: { type: '支付宝' } },
      { id: 60202, store: 'beihu', placed: '@-1d 10:20', state: '配送中', lines: [['香菇', 5], ['杏鲍菇', 4]], staff: DONE, courier: 'ps_he', payment: { type: '周结' } },
    ] as Fixture['orders'],
    refundRequests: [
      {
        id: 1,
        orderId: 60105,
        time: '@-2d 12:00',
        kind: 'line',
        fields: { username: 'lanting', Greens_Name: '娃娃菜', Greens_Number: '1', Greens_Price: '2.8元/斤', TK_Type: '质量问题', Indent_Why: '有两颗外叶发黄' },
      },
    ],
    vouchers: [
      { red_ID: 801, account: 'lanting', red_Type: '优惠券', coupon_Num: 8 },
      { red_ID: 802, account: 'lanting', red_Type: '满减券', give_Num: 15, give_Money: 150, give_Time: '@+45d' },
      { red_ID: 803, account: 'lanting', red_Type: '优惠券', coupon_Num: 20, used: true },
      { red_ID: 811, account: 'yunjian', red_Type: '优惠券', coupon_Num: 6, give_Time: '@+10d' },
    ],
    offers: [
      { coupon_ID: 61, coupon_Type: '优惠券', coupon_num: 8, coupon_Point: 400, coupon_Tupian: 'coupon-8.png' },
      { coupon_ID: 62, coupon_Type: '优惠券', coupon_num: 20, coupon_Point: 900, coupon_Tupian: 'coupon-20.png' },
      { coupon_ID: 63, coupon_Type: '礼品', coupon_num: 1, coupon_Point: 1500, coupon_Tupian: 'apron.png', coupon_Mode: '厨师围裙' },
      { coupon_ID: 64, coupon_Type: '礼品', coupon_num: 1, coupon_Point: 2600, coupon_Tupian: 'knife-set.png', coupon_Mode: '不锈钢刀具套装' },
    ],
    news: [
      {
        consult_ID: 45,
        content: '关于中秋节期间配送安排的公告',
        blocks: ['中秋节当天配送时间调整为早上6点至10点，节后第二天恢复正常。', '请各门店提前一天备货下单，以免影响营业。'],
      },
      {
        consult_ID: 44,
        content: '本周特价：<鸡蛋>每盒立减2元',
        blocks: ['本周一至周日，鸡蛋(30枚/盒)每盒立减2元，每店限购20盒。', '特价商品不与优惠券同时使用。'],
      },
      {
        consult_ID: 43,
        content: '平台新增六台冷链配送车',
        blocks: ['为保障肉禽水产的新鲜度，平台新增六台冷链配送车，覆盖西湖、滨江、萧山三区。', '冷链商品将全程温控送达。', '如对配送有任何建议，欢迎在投诉反馈中告诉我们。'],
      },
      {
        consult_ID: 42,
        content: '新品上架：云南高山娃娃菜',
        blocks: ['云南高山娃娃菜今日上架，叶球紧实、口感甜嫩。', '首批数量有限，欢迎选购。'],
      },
      {
        consult_ID: 41,
        content: '请各门店及时签署《食品安全承诺书》',
        blocks: ['根据市场监管要求，请各门店在本月底前签署《食品安全承诺书》。', '签署后请将照片上传至“我的”-“资质信息”。'],
      },
    ],
    slides: [1, 2, 3, 4, 5].map((n) => ({ photo_name: `banner-${n}.jpg` })),
    hotelMessages: [
      { GT_ID: 906, GT_Name: '明日凌晨4点至6点系统维护，期间暂停下单', time: '@0d 08:00' },
      {
        GT_ID: 905,
        GT_Name:
          '尊敬的各位门店客户：受近期持续降雨影响，部分叶菜类商品产地采收困难，价格可能有所上涨，平台将尽力保障供应。建议各门店适当提前下单，合理安排备货，如有疑问请联系客服，感谢您的理解与支持！',
        time: '@-2d 09:00',
      },
      { GT_ID: 904, GT_Name: '您的上月对账单已生成，请在“我的”中查看', time: '@-5d 08:30' },
      { GT_ID: 903, GT_Name: '端午节期间配送时间调整为每日7点至11点', time: '@-12d 10:00' },
      { GT_ID: 902, GT_Name: '平台新增水产海鲜品类，欢迎选购', time: '@-20d 09:30' },
      { GT_ID: 901, GT_Name: '欢迎使用禾汀鲜递', time: '@-30d 09:00' },
    ],
    complaints: [
      { touSu_ID: 7003, account: 'lanting', touSu_Time: '@-2d 14:20', touSu_Type: '软件', touSu_Text: '订单页面偶尔加载很慢', fanKui_Text: '已反馈技术部门优化' },
      { touSu_ID: 7002, account: 'lanting', touSu_Time: '@-6d 11:00', touSu_Type: '物流', touSu_Text: '周三送货晚了四十分钟', fanKui_Text: '' },
      { touSu_ID: 7001, account: 'lanting', touSu_Time: '@-15d 09:30', touSu_Type: '商品', touSu_Text: '送来的西兰花有两颗发黄', fanKui_Text: '已为您补发两颗，给您添麻烦了' },
      { touSu_ID: 7011, account: 'beihu', touSu_Time: '@-4d 10:00', touSu_Type: '商品', touSu_Text: '鸡蛋有三枚破损', fanKui_Text: '已退款1.85元' },
    ],
    priceSeries: ['菜籽油 5L', '食盐 400g', '黑木耳(干)'].map((n) => ({ greens_ID: idOf(n), month: null, week: null, year: null })),
    project: {
      session: { active: true, clientId: 'wh-lanting', message: null },
      clients: [
        { clientId: 'wh-lanting', name: '兰亭大酒店', unread: 2 },
        { clientId: 'wh-yunjian', name: '云间小馆', unread: 0 },
      ],
      firms: [
        { id: 51, name: '杭州禾汀冷链仓储有限公司' },
        { id: 52, name: '西湖食材配送中心' },
        { id: 53, name: '兰亭大酒店' },
        { id: 54, name: '云间小馆' },
      ],
      attributes: {
        categories: [
          { id: 1, name: '蔬菜' },
          { id: 2, name: '水果' },
          { id: 3, name: '冻品' },
          { id: 4, name: '粮油' },
        ],
        standards: [
          { id: 11, name: '大' },
          { id: 12, name: '中' },
          { id: 13, name: '小' },
        ],
        qualities: [
          { id: 21, name: '特级' },
          { id: 22, name: '一级' },
          { id: 23, name: '二级' },
        ],
        properties: [
          { id: 31, name: '鲜' },
          { id: 32, name: '冻' },
          { id: 33, name: '干' },
        ],
        origins: [
          { id: 41, name: '浙江' },
          { id: 42, name: '山东' },
          { id: 43, name: '云南' },
          { id: 44, name: '东北' },
          { id: 45, name: '内蒙古' },
        ],
      },
      goods: ['土豆', '洋葱', '胡萝卜', '冬瓜', '苹果', '冻鸡腿', '大米'],
      stock: [
        { clientId: 'wh-lanting', goodsName: '土豆', category: 1, standard: 12, quality: 22, property: 31, origin: 45, weight: 1200 },
        { clientId: 'wh-lanting', goodsName: '大米', category: 4, standard: 11, quality: 22, property: 33, origin: 44, weight: 800 },
        { clientId: 'wh-lanting', goodsName: '冻鸡腿', category: 3, standard: 12, quality: 22, property: 32, origin: 42, weight: 300 },
      ],
      movements: [],
    },
  };
}

/** The sample accounts as the start-up banner lists them (never their passwords). */
export const SAMPLE_ROLES: { userName: string; role: string; note: string }[] = [
  { userName: 'lanting', role: '门店', note: '主账号，周结，购物车四件' },
  { userName: 'yunjian', role: '门店', note: '无订单（首单）' },
  { userName: 'beihu', role: '门店', note: '资料不全，购物车不足起送' },
  { userName: 'xinkai', role: '门店', note: '新注册' },
  { userName: 'qiushi', role: '门店', note: '与 qiushi2 共用手机' },
  { userName: 'qiushi2', role: '门店', note: '与 qiushi 共用手机' },
  { userName: 'jiuyue', role: '门店', note: '已注销' },
  { userName: 'ps_he', role: '配送员', note: '何师傅' },
  { userName: 'ps_lu', role: '配送员', note: '陆师傅' },
];
