/**
 * The static help and agreement pages: their titles and their texts, each page a
 * list of blocks that the one page frame (StaticPage.vue) draws. They send no
 * request; only the platform's licence picture is fetched.
 */
import type { PictureFolder } from '@/api/base';

export type HelpBlock =
  | { kind: 'lead'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  /** A titled group of question rows with a forward arrow; the rows lead nowhere. */
  | { kind: 'questions'; title: string; rows: readonly string[] }
  /** A link that loads its page into this window, in place of this page. */
  | { kind: 'link'; text: string; page: string }
  /** A picture of the server's picture folders, with a text in its place until it shows. */
  | { kind: 'picture'; folder: PictureFolder; file: string; placeholder: string }
  /** The empty article of a screen kit's page: cover, title, author, time, body. */
  | { kind: 'article' };

export interface HelpPage {
  /** The title bar's title; null on a page whose back button carries the title. */
  title: string | null;
  /** Text on the back button, where the page has one of its own. */
  backText?: string;
  /** False for a bare title bar. */
  backArrow: boolean;
  blocks: readonly HelpBlock[];
}

const ACCOUNT_QUESTIONS = [
  '如何注册禾汀鲜递账号？',
  '忘记登录密码怎么办？',
  '如何修改登录密码？',
  '如何完善门店信息？',
  '如何上传营业执照和资质？',
  '如何修改收货地址？',
  '一个门店可以注册几个账号？',
];
const ORDER_QUESTIONS = [
  '每天几点之前下单当天可以送达？',
  '最低起送金额是多少？',
  '如何使用优惠券和预存款？',
  '下单后可以修改备注或送货时间吗？',
  '如何查看订单的配送进度？',
  '收到货后如何确认收货？',
  '订单可以取消吗？',
];
const PAYMENT_QUESTIONS = [
  '支持哪些付款方式？',
  '什么是周结账户？',
  '如何充值预存款？',
  '如何还清周结欠款？',
  '积分如何获得和兑换？',
  '商品有质量问题如何申请退款？',
  '退款多久可以到账？',
];

const CLAUSE = '1．服务条款的确认';
const CLAUSE_BODIES = [
  '禾汀鲜递配送平台（以下简称“本平台”）的各项服务的所有权和运作权归本平台所有。您在注册时点选同意并完成注册，即表示您已阅读并接受本协议的全部条款。',
  '您应当使用真实、准确的门店信息注册，并在信息变更时及时更新。因信息不实造成的配送延误或损失，由门店自行承担。',
  '您应妥善保管账号和密码，因您保管不善造成的账号被盗用、订单被误下等损失，本平台不承担责任。如发现账号异常，请立即联系客服。',
  '商品价格以下单时页面显示为准。因市场行情变化，本平台有权调整商品价格，调整前已提交的订单按原价格执行。',
  '订单提交后，本平台按门店设定的送货时间安排配送。因天气、交通等不可抗力造成的延误，本平台将及时告知并尽力安排。',
  '门店收货时应当场核对商品的数量和质量。如有短缺或质量问题，请在收货当日通过订单的退款申请提出，逾期视为验收合格。',
  '在线支付、预存款和周结账户的款项以本平台的记录为准。周结账户的欠款应按约定及时结清，逾期本平台有权暂停周结服务。',
  '本平台有权根据业务需要修改本协议，修改后的协议在平台上公布后生效。您继续使用本平台的服务，即视为接受修改后的协议。',
];

export const HELP_PAGES = {
  cjwt: {
    title: '常见问题',
    backArrow: true,
    blocks: [
      { kind: 'questions', title: '账号问题', rows: ACCOUNT_QUESTIONS },
      { kind: 'questions', title: '订购问题', rows: ORDER_QUESTIONS },
      { kind: 'questions', title: '付款与售后', rows: PAYMENT_QUESTIONS },
    ],
  },
  fwtk: {
    title: '服务条款',
    backArrow: true,
    blocks: [
      { kind: 'lead', text: '请仔细阅读本协议,禾汀鲜递配送平台将依据以下条件和条款为您提供服务。' },
      ...CLAUSE_BODIES.flatMap((body): HelpBlock[] => [
        { kind: 'heading', text: CLAUSE },
        { kind: 'paragraph', text: body },
      ]),
    ],
  },
  yfgz: {
    title: '运费规则',
    backArrow: true,
    blocks: [
      { kind: 'lead', text: '请仔细阅读本规则,禾汀鲜递配送平台将依据规则为您提供服务。' },
      { kind: 'heading', text: '运费详情（禾汀配送）' },
      {
        kind: 'paragraph',
        text: '运费按天收取，以门店当天所订商品的总金额计算，每晚23:00统一结算。货到付款的门店在送货时将运费交给司机；在线支付的门店须在第二天下单之前付清前一天的运费。',
      },
      { kind: 'heading', text: '运费规则' },
      { kind: 'paragraph', text: '当天商品总金额（不含包装押金）不满50元：运费：5元' },
      { kind: 'paragraph', text: '当天商品总金额（不含包装押金）满50元不满100元：运费：1元' },
      { kind: 'paragraph', text: '当天商品总金额（不含包装押金）满100元：运费：0元' },
    ],
  },
  xiangguanzizhi: {
    title: '资质条款',
    backArrow: true,
    blocks: [
      { kind: 'heading', text: '一、相关资质' },
      { kind: 'link', text: '1、平台业务主体', page: 'pingtaiyewuzhuti' },
      { kind: 'link', text: '2、自营业务主体', page: 'zizhitiaokuang' },
    ],
  },
  pingtaiyewuzhuti: {
    title: '平台业务主体',
    backArrow: true,
    blocks: [
      { kind: 'heading', text: '营业执照' },
      { kind: 'picture', folder: 'pingtaitiaokuang', file: 'hetingxiandi.jpg', placeholder: '加载中...' },
    ],
  },
  help_center: {
    title: null,
    backText: '常见问题',
    backArrow: true,
    blocks: [
      { kind: 'heading', text: '一、您在注册过程中遇到了问题' },
      {
        kind: 'paragraph',
        text: '请确认手机号码填写正确并能收到验证码。如仍无法注册，请联系客服，我们将协助您完成注册。',
      },
      { kind: 'heading', text: '二、登陆密码丢失了怎么办' },
      {
        kind: 'paragraph',
        text: '在登录页点击“忘记密码”，用注册时的手机号码接收验证码后即可设置新密码。',
      },
      { kind: 'heading', text: '三、常见问题' },
      { kind: 'paragraph', text: '订购、配送、付款和售后的问题，请查看“常见问题”页面或联系客服。' },
    ],
  },
  about: {
    title: null,
    backText: '关于',
    backArrow: true,
    blocks: [
      { kind: 'heading', text: 'XXXX版本0.1' },
      {
        kind: 'paragraph',
        text: '禾汀鲜递为酒店和门店配送蔬菜及其他生鲜商品，提供在线订购、支付、订单跟踪和售后服务。',
      },
    ],
  },
  detail: { title: null, backArrow: true, blocks: [{ kind: 'article' }] },
  'tab-webview-subpageshezhi': { title: '我的', backArrow: false, blocks: [] },
} as const satisfies Record<string, HelpPage>;

export type HelpPageName = keyof typeof HELP_PAGES;
