/**
 * The payment choice: `Shopping4` and `Shopping5`, and the older copies
 * `Shopping41zc` and `Shopping51zc` that only the older confirmation loads, are one
 * screen with these differences:
 *
 *   | page         | 周结记账 | start-up requests (failure text)                 | weight to GG3Servlet | payment use |
 *   | Shopping4    | no       | CC5 ("数据获取失败！"), CC6 ("数据获取失败！!")   | no                   | order       |
 *   | Shopping5    | yes      | CC5 ("数据获取失败！"), CC6 ("数据获取失败！")    | after CC6            | order       |
 *   | Shopping41zc | no       | CC5 ("数据获取失败！"), CC6 ("数据获取失败！")    | no                   | olderOrder  |
 *   | Shopping51zc | yes      | CC6 ("数据获取失败！")                            | no                   | order       |
 */
import type { PaymentUseName } from './onlinePayment';

export interface PaymentChoicePage {
  weekly: boolean;
  /** The store header's request and its failure text; null sends none. */
  storeFailedText: string | null;
  linesFailedText: string;
  weightToFreight: boolean;
  use: PaymentUseName;
}

export type PaymentChoicePageName = 'Shopping4' | 'Shopping5' | 'Shopping41zc' | 'Shopping51zc';

export const PAYMENT_CHOICE_PAGES: Readonly<Record<PaymentChoicePageName, PaymentChoicePage>> = {
  Shopping4: {
    weekly: false,
    storeFailedText: '数据获取失败！',
    linesFailedText: '数据获取失败！!',
    weightToFreight: false,
    use: 'order',
  },
  Shopping5: {
    weekly: true,
    storeFailedText: '数据获取失败！',
    linesFailedText: '数据获取失败！',
    weightToFreight: true,
    use: 'order',
  },
  Shopping41zc: {
    weekly: false,
    storeFailedText: '数据获取失败！',
    linesFailedText: '数据获取失败！',
    weightToFreight: false,
    use: 'olderOrder',
  },
  Shopping51zc: {
    weekly: true,
    storeFailedText: null,
    linesFailedText: '数据获取失败！',
    weightToFreight: false,
    use: 'order',
  },
};
