/*
 * Puts each listed screen through checkRobustness against one mock server, which listens for the
 * whole run. A row holds the screen's address and its options, which are completed with stored
 * values before the call.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { checkRobustness, robustServer } from '../../test/robust';
import { pages } from '../pages';

beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => robustServer.close());

// Screens that send nothing until the user acts.
const quiet = { sendsNothing: true };

describe('frame screens survive hostile replies', () => {
  it.each([
    ['login', { kv: { loginName: 'lanting', loginPwd: '' } }],
    ['tab-webview-main', {}],
    ['setting', {}],
    ['UserName', {}],
    ['UpdateUserName', {}],
    ['register', quiet],
    ['LogoUpdatePwd', quiet],
    ['change_password', quiet],
    ['reg', {}],
    ['s', quiet],
    ['yanzhengma', quiet],
    ['muihtml', quiet],
    ['tab-webview-subpagexiaoxi', quiet],
    ['UserInfo', quiet],
    ['guide', quiet],
    ['copyright', quiet],
    ['yinsi', quiet],
    ['error', quiet],
    ['form', quiet],
  ] as const)(
    '%s',
    async (address, o) => {
      // The row's own values are spread last and win. The login row yields lauchFlag, loginName
      // and an empty loginPwd; a row without kv yields lauchFlag alone, which guideShown reads as
      // shown.
      const kv = { lauchFlag: '1', ...('kv' in o ? o.kv : {}) };
      await checkRobustness(pages, address, { ...o, kv });
    },
    60000,
  );
});
