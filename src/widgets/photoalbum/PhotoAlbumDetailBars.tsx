import { R } from '../../constant/r';
import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import { AssetIcon } from '../appbar/AssetIcon';
import { NewNavigatorBar } from '../appbar/NewNavigatorBar';
import { duCss } from '../style/Length';
import styles from './PhotoAlbumDetailBars.module.css';

const DARK = 0xff252323;
const WHITE = 0xffffffff;
const FOLLOWED = 0xffff5730;

/** The title of the album detail's bar: the place of the page in its section. */
export class AlbumTitleState extends ChangeNotifier {
  title: string | null = null;

  updateTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }
}

/** The album detail's dark bar: back, the title "3/12", and "全部图片". */
export function PhotoAlbumDetailNavigationBar({
  state,
  onAllPictures,
}: {
  state: AlbumTitleState;
  onAllPictures: () => void;
}) {
  useChangeNotifier(state);
  return (
    <NewNavigatorBar
      title={state.title ?? ''}
      color={WHITE}
      backgroundColor={DARK}
      brightness="dark"
      elevation={0}
      actions={[
        <button key="all" type="button" className={styles.allPictures} onClick={onAllPictures}>
          全部图片
        </button>,
      ]}
    />
  );
}

/** Whether the follow button shows the building as followed. */
export class AlbumAttentionState extends ChangeNotifier {
  isAttention = false;

  updateAttention(isAttention: boolean): void {
    this.isAttention = isAttention;
    this.notifyListeners();
  }
}

/** "关注楼盘" / "已关注楼盘" over the album detail's pager. */
export function PhotoAlbumDetailAttentionView({
  state,
  onTap,
}: {
  state: AlbumAttentionState;
  onTap: () => void;
}) {
  useChangeNotifier(state);
  const followed = state.isAttention;
  return (
    <button
      type="button"
      className={followed ? `${styles.attention} ${styles.followed}` : styles.attention}
      aria-pressed={followed}
      onClick={onTap}
      data-testid="album-attention"
    >
      <AssetIcon
        asset={R.assetsImageIconAttention}
        width={duCss(30)}
        height={duCss(27)}
        color={followed ? FOLLOWED : WHITE}
      />
      <span className={styles.attentionText}>{followed ? '已关注楼盘' : '关注楼盘'}</span>
    </button>
  );
}
