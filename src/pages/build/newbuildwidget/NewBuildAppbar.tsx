/*
 * Draws the top bar of the building detail and prepares what its share button hands on. The bar is
 * an observer, so a change of the store's scroll flag redraws it with another colour and title,
 * and a new unread count reaches the message badge. Tapping share turns the currently loaded
 * detail into a title, description, image and link, which then go to the share dialog.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import type { BuildDetailModel } from '../../../model/build/BuildDetailModel';
import { mobileSiteUrl } from '../../../net/MobileSite';
import { registerChatShare } from '../../../platform/share/ChatShare';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { StringUtil } from '../../../util/string_util';
import { colorToCss } from '../../../util/color';
import { ActionButtons } from '../../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../../widgets/appbar/NewNavigatorBar';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import type { DetailSectionProps } from './detailSection';
import styles from './NewBuildAppbar.module.css';

const WHITE = 0xffffffff;
const PAGE_GREY = 0xfff8f8f8;

/**
 * The four texts passed, in this order, to the share dialog.
 */
export interface BuildShare {
  title: string;
  description: string;
  image: string;
  url: string;
}

/** What the share of a building hands on; null while the detail has no building. */
export function buildShareOf(detail: BuildDetailModel, bid: number | null): BuildShare | null {
  const v = detail.buildPrimaryInfoVO;
  if (!v) return null;
  // A missing city or building name becomes empty text while the space between them stays, so
  // without a city the name starts with a space.
  const name = `${v.cityName ?? ''} ${v.bname ?? ''}`;
  return {
    title: `${name} 楼盘详情-禾居网`,
    description: `${name} 楼盘详情，房价：${v.totalPrice ?? ''} 地址：${v.address ?? ''} -禾居网`,
    image: StringUtil.isEmpty(detail.path),
    url: mobileSiteUrl(`${v.cityRemark ?? ''}/loupan/${bid}.html`),
  };
}

/**
 * The top bar of the building detail: back, the building's name once the page is scrolled (the bar then
 * turns white), share and the message button with the unread badge.
 */
export const NewBuildAppbar = observer(function NewBuildAppbar({
  store,
  context,
  height,
}: DetailSectionProps & { height: number }) {
  const visible = store.navigationVisible;
  // One colour serves both the outer box, which also covers the status bar height, and the
  // navigator bar inside it, so the two change together on scrolling.
  const background = visible ? WHITE : PAGE_GREY;

  const shareTap = async () => {
    // Built at the tap rather than while drawing, so it uses the detail and bid the store holds at
    // that moment. Before a building is loaded the result is null and the tap does nothing.
    const share = buildShareOf(store.buildDetailModel, store.bid);
    if (!share) return;
    // Awaited first: the dialog opens only after the registration has finished, and not at all if
    // it rejects.
    await registerChatShare();
    await new ShareDialog().shareMedia(context, share.title, share.description, share.image, share.url);
  };

  return (
    <div
      className={styles.bar}
      style={{
        background: colorToCss(background),
        height: `calc(${height} * var(--du) + var(--status-bar))`,
      }}
      data-testid="detail-top-bar"
      data-white={visible}
    >
      <div className={styles.row} style={{ height: `calc(${height} * var(--du))` }}>
        <NewNavigatorBar
          title={visible ? (store.buildDetailModel.buildPrimaryInfoVO?.bname ?? '') : ''}
          backgroundColor={background}
          elevation={0}
          actions={[
            ActionButtons.shareButton(() => void shareTap()),
            ActionButtons.messageButton(
              store.unreadCount,
              () => void Routes.navigateTo(context, ROUTE_PATHS.messageListPage),
              { icon: R.assetsImageIconAppbarMsg },
            ),
          ]}
        />
      </div>
    </div>
  );
});
