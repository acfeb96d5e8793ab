/*
 * Edits the nickname in one text field and saves it to the backend, then to the stored login info,
 * then closes the page. The component keeps one state object and redraws from its text controller;
 * typing, the clear button and a successful save write to that controller. The order matters: the
 * local copy changes only once the backend has accepted the name, so a refusal leaves the old
 * nickname in place and the page open.
 */
import { useState, useSyncExternalStore } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { useRoute } from '../../../routers/RouteContext';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { assetSrc } from '../../../widgets/assetSrc';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { AccountBar } from '../widget/AccountBar';
import { closePage } from '../widget/closePage';
import styles from './ResetNickName.module.css';
import { useSwipeBack } from '../../base/useSwipeBack';

export const NickNameTexts = {
  empty: '用户名不能为空',
  saved: '修改成功',
  failed: '修改失败',
} as const;

/** This request's body is JSON; the shared client's defaults are left alone. */
const JSON_CONTENT = { 'content-type': 'application/json;charset=UTF-8' };

function hideKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  // The focused element can be null or not an HTMLElement, such as an SVG node; both are left
  // alone.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The nickname page's state: the field, filled once with the stored nickname, and the save. One save at a
 * time: taps while the request runs are ignored, so one success closes this page once.
 */
export class _ResetNickNameState {
  readonly nickNameController = new TextEditingController(UserModelManager.loginInfo.nickName ?? '');
  private saving = false;

  constructor(private readonly close: () => void) {}

  get isSaving(): boolean {
    return this.saving;
  }

  clearText(): void {
    this.nickNameController.clear();
  }

  /** "保存": an empty field is refused before anything is sent; the text goes as typed. */
  saveNickName(): Promise<void> {
    hideKeyboard();
    const text = this.nickNameController.text;
    // Only a zero-length text is refused: a single space passes and is sent.
    if (text === '') {
      ToastUtil.show(NickNameTexts.empty);
      return Promise.resolve();
    }
    // Asked after the empty check, so a tap on an emptied field shows its toast even while a
    // request runs.
    if (this.saving) return Promise.resolve();
    return this.reqModifyNickName(text);
  }

  async reqModifyNickName(nickName: string): Promise<void> {
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.saving = true;
    // The post reports through callbacks, so they note the outcome in these two locals, which are
    // read after the await. If neither callback ran, accepted is still false and the save counts
    // as refused.
    let accepted = false;
    let failure = '';
    try {
      await DioManager.getInstance().myPost(
        ServiceUrl.modifyUserInfo,
        { userId: UserModelManager.loginInfo.userId, nickName },
        () => void (accepted = true),
        (text) => void (failure = text),
        { headers: JSON_CONTENT },
      );
      if (!accepted) {
        LogUtils.e('err loginHttpReq:', failure);
        ToastUtil.show(NickNameTexts.failed);
        return;
      }
      // The user may have typed on during the request: with 新 sent and 新名 typed since, the field
      // goes back to 新, the name that was saved.
      this.nickNameController.text = nickName;
      const info = UserModelManager.loginInfo;
      info.nickName = nickName;
      await UserModelManager.updateUserLoginInfo(info.toJson());
      ToastUtil.show(NickNameTexts.saved);
      this.close();
    } finally {
      // Runs after a success, a refusal and a throw alike, so a later tap can save again.
      this.saving = false;
    }
  }
}

/** "修改用户名": one field with the current nickname and "保存" in the bar. */
export function ResetNickName() {
  const swipeBack = useSwipeBack();
  const route = useRoute();
  // The initializer runs once per mount, so the typed text and the saving flag outlive redraws.
  const [state] = useState(() => new _ResetNickNameState(() => closePage(route)));
  // Both functions are handed over detached from the controller, so they have to work without it
  // as their receiver.
  const text = useSyncExternalStore(state.nickNameController.subscribe, state.nickNameController.getSnapshot);
  return (
    <div className={styles.page} data-page="ResetNickName" {...swipeBack}>
      <AccountBar standalone title="修改用户名" rightText="保存" rightTap={() => void state.saveNickName()} />
      <div className={styles.strip}>
        <input
          className={styles.input}
          type="text"
          value={text}
          onChange={(e) => (state.nickNameController.text = e.target.value)}
          aria-label="用户名"
          data-testid="nickname-input"
        />
        <button type="button" className={styles.clear} onClick={() => state.clearText()} aria-label="清除">
          <img src={assetSrc(R.assetsImageIocnCitylistClear)} alt="" />
        </button>
      </div>
    </div>
  );
}

export default ResetNickName;
