/**
 * "更多" and its older form are one screen: the older form has no title bar and
 * no "商户服务" section, shows a header with the store's name, its spending and a
 * fixed debt instead, and its style hides all six badges (their polls still run).
 */
export interface MoreVariant {
  titleBar: boolean;
  /** Header with avatar, name line, "消费(元)" and "欠款(元)". */
  header: boolean;
  merchant: boolean;
  badgesVisible: boolean;
}

export const MORE_VARIANTS = {
  MORE: { titleBar: true, header: false, merchant: true, badgesVisible: true },
  '1MORE': { titleBar: false, header: true, merchant: false, badgesVisible: false },
} as const satisfies Record<string, MoreVariant>;
