/*
 * Shows the logged-in user's profile as rows and starts the action behind each tappable one. The
 * rows read the login info anew on every draw, so a change becomes visible once setState runs:
 * after a pushed page closes, or after the avatar flow yields an address. A new picture goes from
 * the bottom sheet through a permission request to runAvatarFlow, which reaches the picker, the
 * cropper, the upload and the overlay only through avatarDeps. Logging out waits for a confirm
 * dialog.
 */
import { lazy, type ReactNode } from 'react';
import { PermissionManager } from '../../../common/PermissionManager';
import { UserModelManager } from '../../../common/UserModelManager';
import { cropSquareImage } from '../../../platform/imagepicker/ImageCropper';
import { imagePicker, type ImageSource } from '../../../platform/imagepicker/ImagePicker';
import { isIOS } from '../../../platform/platform';
import { fileStorage } from '../../../platform/storage/FileStorage';
import type { AppRoute } from '../../../routers/navigator';
import { Routes } from '../../../routers/routers';
import { ToastUtil } from '../../../util/ToastUtil';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { showBottomDialog } from '../../../widgets/style/StyleConstant';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { LoginController } from '../../../common/login/LoginController';
import { LoginCommonMethods } from '../login/LoginCommonMethods';
import { LoginLoadingDialog } from '../login/LoginLoadingWidget';
import { AccountBar } from '../widget/AccountBar';
import { AccountRow, RowDivider, RowValue } from '../widget/AccountRow';
import { Avatar } from '../widget/Avatar';
import { closePage } from '../widget/closePage';
import { whileOnTop } from '../widget/whileOnTop';
import { AvatarTexts, runAvatarFlow, type AvatarFlowDeps } from './avatarFlow';
import { limitHeadImgSize, saveAvatar, upLoadHeadImg } from './headImage';
import { ForgetPasswordMode } from './forgetPasswordMode';
import { confirmDialog } from './MyDialog';
import styles from './UserInfoPage.module.css';

/**
 * lazy loads a page's module when it is first rendered and takes its default export, so these
 * three modules must keep one.
 */
const ResetNickName = lazy(() => import('./ResetNickName'));
const ForgetPasswordPage = lazy(() => import('./ForgetPasswordPage'));
const DestroyAccount = lazy(() => import('./DestroyAccount'));

/** The logged-in user's profile: avatar, nickname, masked phone, password, account deletion and logout. */
export class _UserInfoState extends BasePageState {
  readonly loading = new LoginLoadingDialog();
  /** The services of the avatar flow; tests replace them. */
  avatarDeps: AvatarFlowDeps = {
    // The picker is looked up at each pick, while the file storage below is taken once, when this
    // state is built.
    pick: (source) => imagePicker().pickImage(source),
    // onConfirm is passed through to the cropper so that the flow can raise the overlay before the
    // cutting starts.
    crop: (picked, onConfirm) =>
      cropSquareImage(
        picked,
        { title: AvatarTexts.cropTitle, done: AvatarTexts.cropDone, cancel: AvatarTexts.cropCancel },
        { onConfirm },
      ),
    limit: (cropped) => limitHeadImgSize(cropped),
    upload: (image) => upLoadHeadImg(image),
    save: saveAvatar,
    // Showing and dismissing go through the same dialog object and the same page, so the dismissal
    // reaches the overlay opened here.
    showLoading: () => this.loading.popDialog(this),
    dismissLoading: () => this.loading.dismissDialog(this),
    toast: (text) => ToastUtil.show(text),
    files: fileStorage(),
  };

  override getAppBar(): ReactNode {
    return <AccountBar title="个人信息" />;
  }

  /**
   * A missing nickname is drawn as empty text, and the phone number only in its masked form,
   * 13900002222 as 139****2222. The phone row has no onTap, so it is for reading only.
   */
  override viewPageBody(): ReactNode {
    const info = UserModelManager.loginInfo;
    return (
      <div className={styles.page}>
        <AccountRow
          title="头像"
          height={150}
          right={<Avatar url={info.path} sizeDu={90} />}
          onTap={() => this.showBottomSheet()}
          testId="row-avatar"
        />
        <RowDivider />
        <AccountRow
          title="用户名"
          right={<RowValue text={info.nickName ?? ''} />}
          onTap={() => void this.push(<ResetNickName />)}
          testId="row-nickname"
        />
        <RowDivider />
        <AccountRow title="手机号" right={<RowValue text={LoginCommonMethods.hidePhoneNum(info.mobile)} />} />
        <RowDivider />
        <AccountRow
          title="密码"
          right={<RowValue text="设置密码" />}
          onTap={() => void this.push(<ForgetPasswordPage mode={ForgetPasswordMode.RESET} />)}
        />
        <RowDivider />
        <AccountRow
          title="注销服务"
          right={<RowValue text="注销账号后无法恢复" />}
          onTap={() => void this.push(<DestroyAccount />)}
        />
        <button
          type="button"
          className={styles.logout}
          onClick={() => whileOnTop(this.route, () => this.confirmLogout())}
        >
          退出登录
        </button>
      </div>
    );
  }

  /** Pushes a page and redraws when it closes (a new nickname shows at once). */
  private async push(page: ReactNode): Promise<void> {
    await Routes.nativeNavigateTo(this, page);
    // Redraws without asking what the closed page did; if nothing was saved, the same values are
    // drawn again.
    this.setState();
  }

  /**
   * Nothing happens to the session until the dialog calls back. Then the logout comes first and
   * the closing of this page second.
   */
  private confirmLogout(): void {
    confirmDialog(this, '确定要退出登录吗？', () => {
      LoginController.instance.logout();
      closePage(this.route);
    });
  }

  /**
   * The builder receives the sheet's own route and hands it to each choice, because whoever
   * handles the tap must close the sheet. Cancel does so at once; the two picture sources leave it
   * to onUploadTap.
   */
  showBottomSheet(): void {
    void showBottomDialog(this, (sheet) => (
      <div className={styles.sheet} data-testid="picture-source-sheet">
        <button type="button" className={styles.sheetRow} onClick={() => this.fromCamera(sheet)}>
          拍照
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => this.fromAlbum(sheet)}>
          从手机相册中选择
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => closeDialogRoute(sheet)}>
          取消
        </button>
      </div>
    ));
  }

  private fromCamera(sheet: AppRoute): void {
    // The sheet is still open while the permission is asked: this page closes it in onUploadTap,
    // which is reached only through agree.
    void PermissionManager.reqCameraPermission(this, { agree: () => void this.onUploadTap(sheet, 'camera') });
  }

  private fromAlbum(sheet: AppRoute): void {
    const agree = () => void this.onUploadTap(sheet, 'gallery');
    // Reading the album needs the photo permission on iOS and is asked for as storage permission
    // elsewhere; both answers lead to the same gallery pick.
    if (isIOS()) void PermissionManager.reqPhotosPermission(this, { agree });
    else void PermissionManager.reqStoragePermission(this, { agree });
  }

  /** Closes the sheet, then picks, crops, shrinks and uploads; the avatar row shows the new picture. */
  async onUploadTap(sheet: AppRoute | null, source: ImageSource): Promise<void> {
    // Closed before the flow starts, so the cropper and the loading overlay do not open above a
    // sheet that is no longer needed.
    closeDialogRoute(sheet);
    const url = await runAvatarFlow(source, this.avatarDeps);
    // Null means the flow was cancelled or failed and has already dealt with it. An address comes
    // back only after the save step has finished, so the redraw can read the new picture.
    if (url) this.setState();
  }
}

export const UserInfoPage = definePage('UserInfoPage', _UserInfoState);
export default UserInfoPage;
