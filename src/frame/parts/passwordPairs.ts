/** The texts of the password pair on each form that asks for one. */
export interface PasswordPairTexts {
  readonly pwd: { readonly label: string; readonly placeholder: string };
  readonly confirm: { readonly label: string; readonly placeholder: string };
  readonly clearable?: boolean;
}

export const PASSWORD_PAIRS = {
  /** The account registration (`register`). */
  register: {
    pwd: { label: '新 密 码', placeholder: '请输入新密码' },
    confirm: { label: '确认密码', placeholder: '请再次输入密码' },
    clearable: true,
  },
  /** Setting a new password after the code check (`LogoUpdatePwd`). */
  recovery: {
    pwd: { label: '新密码', placeholder: '请输入新密码' },
    confirm: { label: '确认密码', placeholder: '请再次输入密码' },
  },
  /** Changing the password (`change_password`). */
  change: {
    pwd: { label: '新密码', placeholder: '请输入新密码' },
    confirm: { label: '密码确认', placeholder: '再次输入新密码' },
  },
  /** The older hotel registration forms (`reg`, `s`). */
  hotel: {
    pwd: { label: '输入密码', placeholder: '请输入密码' },
    confirm: { label: '确认密码', placeholder: '请确认密码' },
  },
} as const satisfies Record<string, PasswordPairTexts>;
