/** What the complaint forms offer and where their answers are read. */
import { fixedId } from '@/runtime';

/** The complaint types as the back end takes them. */
export const COMPLAINT_TYPES = ['商品', '软件', '物流'] as const;

/** The older form's stock phrases of "快捷输入". */
export const QUICK_PHRASES = ['桌面快捷方式创建失败', '菜不好吃', '软件太卡', '送货太慢', '软件不好用'] as const;

export const COMPLAINT_PLACEHOLDER = '请详细描述你的问题和意见...';

/** The answers list opens under an id of its own, whichever form opens it. */
export const ANSWERS_ID = fixedId('ckfk');
