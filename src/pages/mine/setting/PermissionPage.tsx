/*
 * Shows three permission rows and keeps their flags in step with the system. Opening the page and
 * returning to the foreground both run the same read, which fills the flags and then redraws. A
 * tap asks for the permission's state again and goes either to the system settings or to a
 * permission request. An agreed request leads back into that same read, so the row changes without
 * the page being reopened.
 */
import { PermissionManager } from '../../../common/PermissionManager';
import { onAppResumed } from '../../../platform/app/appResume';
import { permissionService, type PermissionKind } from '../../../platform/permissions/PermissionService';
import { isIOS } from '../../../platform/platform';
import { InkWell } from '../../../widgets/InkWell';
import { AccountBar } from '../widget/AccountBar';
import { RowDivider } from '../widget/AccountRow';
import { PlainPageState, usePlainPageState } from '../widget/PlainPageState';
import styles from './PermissionPage.module.css';
import { useSwipeBack } from '../../base/useSwipeBack';

/**
 * Null means not read yet. The rows compare with `=== true`, so null and false both show the "去开启"
 * text.
 */
type Flag = boolean | null;

/**
 * Whether the app holds the location, camera and photo permissions, read when the page opens and each time
 * the app comes back to the foreground; a row grants a missing one or opens the system settings.
 */
export class _PermissionState extends PlainPageState {
  locationGranted: Flag = null;
  cameraGranted: Flag = null;
  photosGranted: Flag = null;
  storageGranted: Flag = null;
  private stopResume: (() => void) | null = null;

  override initState(): void {
    void this.init();
    // The returned function ends the subscription; `dispose` needs it, otherwise a closed page
    // would go on reading permissions at each resume.
    this.stopResume = onAppResumed(() => this.refresh());
  }

  override dispose(): void {
    // Clearing the field after the call makes a second `dispose` do nothing.
    this.stopResume?.();
    this.stopResume = null;
  }

  private static async granted(kind: PermissionKind): Promise<boolean> {
    try {
      // Only the exact answer 'granted' counts; each other status is treated as missing.
      return (await permissionService().status(kind)) === 'granted';
    } catch {
      // A status call that throws becomes false, so one failing kind does not stop `init` from
      // reading the rest and redrawing.
      return false;
    }
  }

  /** Reads the four states one after the other, then redraws (if the page is still shown). */
  async init(): Promise<void> {
    // The flags change one by one across the awaits, but the only redraw requested here comes
    // after the fourth, so the rows switch together.
    this.locationGranted = await _PermissionState.granted('location');
    this.cameraGranted = await _PermissionState.granted('camera');
    this.photosGranted = await _PermissionState.granted('photos');
    this.storageGranted = await _PermissionState.granted('storage');
    this.setState();
  }

  /**
   * An arrow field rather than a method, because it is handed over unbound as the `agree` callback
   * and still needs `this`.
   */
  readonly refresh = (): void => void this.init();

  /** Granted already: the system settings; otherwise the request, even after a stored refusal. */
  async locationPermission(): Promise<void> {
    // Reads the state anew instead of using `locationGranted`, which is null until the first read
    // ends and may be older than a change made elsewhere.
    if (await _PermissionState.granted('location')) void PermissionManager.openAppSettings();
    else
      await PermissionManager.reqLocationPermission(null, { agree: this.refresh, needDialogTipStore: false });
  }

  async cameraPermission(): Promise<void> {
    if (await _PermissionState.granted('camera')) void PermissionManager.openAppSettings();
    else await PermissionManager.reqCameraPermission(null, { agree: this.refresh });
  }

  async photoPermission(): Promise<void> {
    // This choice must match `albumGranted`; otherwise the row would show one permission and its
    // tap would ask for another.
    const kind: PermissionKind = isIOS() ? 'photos' : 'storage';
    if (await _PermissionState.granted(kind)) void PermissionManager.openAppSettings();
    else if (kind === 'photos') await PermissionManager.reqPhotosPermission(null, { agree: this.refresh });
    else await PermissionManager.reqStoragePermission(null, { agree: this.refresh });
  }

  /** The flag the third row shows: photos on iOS, storage elsewhere. */
  get albumGranted(): Flag {
    // Both flags are read on each platform, so this only selects one: with photos true and storage
    // false, iOS shows "已允许" and other platforms "去开启".
    return isIOS() ? this.photosGranted : this.storageGranted;
  }
}

/**
 * The title also forms the test id, so changing a title changes the id that tests look up.
 */
function PermissionRow(props: { title: string; description: string; isGranted: Flag; onTap: () => void }) {
  return (
    <>
      <InkWell className={styles.row} onTap={props.onTap} testId={`permission-row-${props.title}`}>
        <span className={styles.texts}>
          <span className={styles.title}>{props.title}</span>
          <span className={styles.description}>{props.description}</span>
        </span>
        {props.isGranted === true ? (
          <span className={styles.granted}>已允许</span>
        ) : (
          <span className={styles.open}>去开启 &gt;</span>
        )}
      </InkWell>
      <RowDivider />
    </>
  );
}

/** "权限设置". */
export function PermissionPage() {
  const swipeBack = useSwipeBack();
  const state = usePlainPageState(() => new _PermissionState());
  return (
    <div className={styles.page} data-page="PermissionPage" {...swipeBack}>
      <AccountBar standalone title="权限设置" />
      <PermissionRow
        title="位置权限"
        description="获取您所在的城市，更快捷地提供找房服务"
        isGranted={state.locationGranted}
        onTap={() => void state.locationPermission()}
      />
      <PermissionRow
        title="摄像头权限"
        description="将您拍摄的楼盘等图片发送给禾居置业管家"
        isGranted={state.cameraGranted}
        onTap={() => void state.cameraPermission()}
      />
      <PermissionRow
        title="相册权限"
        description="将您的图片信息发送给禾居置业管家"
        isGranted={state.albumGranted}
        onTap={() => void state.photoPermission()}
      />
    </div>
  );
}

export default PermissionPage;
