import type { ReactNode } from 'react';
import { StringUtil } from '../../../util/string_util';
import { FilteredInput } from '../../../widgets/input/FilteredInput';
import type { TextEditingController } from '../../../widgets/input/TextEditingController';
import styles from './LoginCommonMethods.module.css';

const DIGIT = /[0-9]/;
const LETTER_OR_DIGIT = /[a-zA-Z0-9]/;

/** The texts every login form tells the user with. */
export const LoginTexts = {
  badPhone: '手机号码有误，请重新输入~',
  badCode: '验证码有误，请重新输入~',
  shortPassword: '密码不能小于8位~',
  weakPassword: '密码需要包含数字和字母~',
  noAgreement: '请勾选同意协议',
  noPrivacy: '请勾选同意隐私政策',
  success: '登录成功',
  /** A token arrived but the user's record could not be loaded: the user is not logged in. */
  userFailed: '获取用户信息失败，请重新登录',
  codeFailed: '验证码发送失败，请稍后重试',
} as const;

/** The phone, password and code inputs of the account screens and the checks on what is typed. */
export class LoginCommonMethods {
  /** Eleven characters, the first a "1" (the field already keeps out anything but digits). */
  static isPhoneNum(text: string | null | undefined): boolean {
    return !StringUtil.isVoid(text) && text.length === 11 && text.startsWith('1');
  }

  /** At least one ASCII letter and one digit, anywhere; the length is the caller's test. */
  static isPasswordFormatCorret(text: string | null | undefined): boolean {
    return text != null && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
  }

  /** The first three characters, "****", then everything from the eighth on. */
  static hidePhoneNum(text: string | null | undefined): string {
    return StringUtil.hidePhoneNum(text);
  }

  /** The text of the first check that failed, in the order given; null when all passed. */
  static firstProblem(...checks: [failed: boolean, text: string][]): string | null {
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  /** The first failing check of a password, as its text; null when it is acceptable. */
  static passwordProblem(text: string): string | null {
    if (StringUtil.isVoid(text) || text.length < 8) return LoginTexts.shortPassword;
    if (!LoginCommonMethods.isPasswordFormatCorret(text)) return LoginTexts.weakPassword;
    return null;
  }

  static phoneWight(
    _hint: string,
    controller: TextEditingController,
    { suffix }: { suffix?: ReactNode } = {},
  ) {
    return (
      <FilteredInput
        controller={controller}
        hint="请输入手机号"
        accept={DIGIT}
        maxLength={11}
        inputMode="numeric"
        suffix={suffix}
        className={styles.underlined}
        testId="phone-input"
      />
    );
  }

  static passwordWight(hint: string, controller: TextEditingController) {
    return (
      <FilteredInput
        controller={controller}
        hint={hint}
        accept={LETTER_OR_DIGIT}
        obscure
        noCopy
        className={styles.underlined}
        testId="password-input"
      />
    );
  }

  static verifyCodeWight(_hint: string, controller: TextEditingController) {
    return (
      <FilteredInput
        controller={controller}
        hint="请输入验证码"
        accept={DIGIT}
        inputMode="numeric"
        className={styles.underlined}
        testId="code-input"
      />
    );
  }
}
