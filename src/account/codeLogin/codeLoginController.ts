import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../../api/appApi';
import type { LoginResult } from '../../api/records';
import { runDetached } from '../../bridge/hostCall';
import { admitInput } from '../../common/inputFilter';
import { Controller } from '../../common/nav';
import {
  dismissLoadingOverlay,
  showErrorToast,
  showLoadingOverlay,
  showSuccessToast,
} from '../../common/toast';
import { finishLoginPage, onLoginSuccess } from '../loginFinish';
import { OwnPage } from '../ownPage';
import { forgetWechatCallback, startWechatLogin } from '../wechatLogin';
import { CodeLoginTexts } from './codeLoginTexts';

/** 60 means idle: no countdown runs and a code may be requested. */
export const COUNTDOWN_IDLE = 60;
const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;
const TICK_MS = 1000;

/** What the page reaches outside itself; tests hand in their own. */
export interface CodeLoginServices {
  sendLoginCode(mobile: string): Promise<unknown>;
  loginByMobileCode(code: string, mobile: string): Promise<LoginResult | undefined>;
  onLoginSuccess(result: LoginResult, page: OwnPage): Promise<unknown>;
  startWechatLogin(onSuccess: () => void): Promise<void>;
}

export const defaultCodeLoginServices: CodeLoginServices = {
  sendLoginCode: (mobile) => AppApi.sendLoginCode(mobile),
  loginByMobileCode: (code, mobile) => AppApi.loginByMobileCode(code, mobile),
  onLoginSuccess: (result, page) => onLoginSuccess(result, page),
  startWechatLogin: (onSuccess) => startWechatLogin(onSuccess),
};

/** The SMS-code login: the two fields, the code countdown, the agreement tick and the login. */
export class CodeLoginController extends Controller {
  phone = '';
  code = '';
  countDown = COUNTDOWN_IDLE;
  agreed = false;
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private requesting = false;
  private loggingIn = false;
  private closed = false;
  /** The login page this controller was built for: a finished login closes it, wherever it is. */
  private readonly page = new OwnPage();
  private readonly wechatDone = () => finishLoginPage(this.page);

  constructor(private readonly services: CodeLoginServices = defaultCodeLoginServices) {
    super();
    makeObservable<this, 'tick'>(this, {
      phone: observable,
      code: observable,
      countDown: observable,
      agreed: observable,
      setPhone: action,
      setCode: action,
      toggleAgree: action,
      tick: action,
    });
  }

  /** Keeps the digits only, at most 11. */
  setPhone(text: string): void {
    this.phone = admitInput(text, { digitsOnly: true, maxLength: PHONE_LENGTH });
  }

  /** Keeps the digits only, at most 4. */
  setCode(text: string): void {
    this.code = admitInput(text, { digitsOnly: true, maxLength: CODE_LENGTH });
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }

  /** The code button's label: "获取验证码" while idle, else the seconds left ("59S"). */
  get codeButtonText(): string {
    return this.countDown === COUNTDOWN_IDLE
      ? CodeLoginTexts.getCode
      : `${this.countDown}${CodeLoginTexts.secondsSuffix}`;
  }

  async requestLoginCode(): Promise<void> {
    if (this.countDown !== COUNTDOWN_IDLE || this.requesting) return;
    if (this.phone.length !== PHONE_LENGTH) {
      showErrorToast(CodeLoginTexts.badPhone);
      return;
    }
    this.requesting = true;
    showLoadingOverlay();
    try {
      const reply = await this.services.sendLoginCode(this.phone);
      if (reply === undefined) return;
      showSuccessToast(CodeLoginTexts.codeSent);
      // A reply to a page that has closed starts nothing.
      if (!this.closed) this.countDownTimer = setInterval(() => this.tick(), TICK_MS);
    } finally {
      this.requesting = false;
      // Harmless after a toast replaced the spinner; after a silent failure it closes it.
      dismissLoadingOverlay();
    }
  }

  private tick(): void {
    this.countDown -= 1;
    if (this.countDown === 0) {
      this.countDown = COUNTDOWN_IDLE;
      this.stopCountDown();
    }
  }

  private stopCountDown(): void {
    clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  async submitCodeLogin(): Promise<void> {
    if (this.loggingIn) return;
    if (this.phone.length !== PHONE_LENGTH) return showErrorToast(CodeLoginTexts.badPhone);
    if (this.code.length !== CODE_LENGTH) return showErrorToast(CodeLoginTexts.badCode);
    if (!this.agreed) return showErrorToast(CodeLoginTexts.agreeFirst);
    this.loggingIn = true;
    try {
      const result = await this.services.loginByMobileCode(this.code, this.phone);
      if (result && !this.closed) await this.services.onLoginSuccess(result, this.page);
    } finally {
      this.loggingIn = false;
    }
  }

  loginWithWechat(): void {
    if (!this.agreed) {
      showErrorToast(CodeLoginTexts.agreeFirst);
      return;
    }
    runDetached('the WeChat login', () => this.services.startWechatLogin(this.wechatDone));
  }

  override onClose(): void {
    this.closed = true;
    this.stopCountDown();
    forgetWechatCallback(this.wechatDone);
    super.onClose();
  }
}
