/*
 * Draws one comment and lets the reader reach the people on it. `SingleCommentItem` uses
 * `AdvisorItem` twice, for the author and for the accompanying advisor, so both get the same chat
 * and call behaviour. A chat tap passes through the shared `opening` flow into `chatWith`, which
 * checks the login, records the lead and then opens the chat, in that order. The texts and route
 * parameters come from the comment rules, and the navigator of the current route serves as context
 * for login, chat and gallery.
 */
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { openChatPage } from '../../common/chatRoute';
import { R } from '../../constant/r';
import type { BuildBean } from '../../model/build/BuildBean';
import type { BuildCommentModel } from '../../model/comment/BuildCommentModel';
import type { PersonCardModel } from '../../model/comment/PersonCardModel';
import { LoginController } from '../../common/login/LoginController';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { useRoute } from '../../routers/RouteContext';
import { assetSrc } from '../assetSrc';
import { du } from '../../util/designUnit';
import { OneFlow } from '../../util/OneFlow';
import { StringUtil } from '../../util/string_util';
import type { DialogContext } from '../dialog/dialogContext';
import { galleryItemsOf, showGallery } from '../gallery/GalleryPhotoViewWrapper';
import { StarLevelField } from '../starlevel/StarLevelField';
import { duCss } from '../style/Length';
import { TextLimitDisplay } from '../text/TextLimitDisplay';
import { ImageWidget, XmNetworkImage } from '../XmNetworkImage';
import { commentChatParams, commentDialText, serviceLineOf } from './commentRules';
import { pictureLabel } from '../pictureLabel';
import styles from './SingleCommentItem.module.css';

export interface SingleCommentItemProps {
  commentModel: BuildCommentModel;
  /** The building's card; the page gives an empty one with its building id when it has none. */
  buildBean: BuildBean;
  /**
   * Affects only the divider, and only for a comment without an accompanying advisor.
   */
  isLastOne: boolean;
}

/** The chat with the advisor of a card, behind the login, after lead 1045. */
async function chatWith(context: DialogContext, card: PersonCardModel, buildBean: BuildBean): Promise<void> {
  // A login that isn't completed ends the flow here, so neither a lead is recorded nor a chat
  // opened.
  if (!(await LoginController.instance.checkLogin(context, { title: '登录禾居，立即咨询' }))) return;
  // The result is not awaited, so the chat opens without waiting for the lead. A missing city or
  // building id is sent as 0.
  new CustomerRemained().addXEMO1045(UserModelManager.cityInfo.cityId ?? 0, buildBean.bid ?? 0);
  openChatPage(context, commentChatParams(card, buildBean));
}

/** One way to reach an advisor at a time: a tap while a chat is being opened joins it. */
const opening = new OneFlow();

/** The person at the head of a comment: avatar, name and tag, stars, and for an advisor counts, chat and call. */
export function AdvisorItem({ card, buildBean }: { card: PersonCardModel | null; buildBean: BuildBean }) {
  // The hook must stay above the early return for a missing card: React needs the same hooks on
  // every render, even when `card` changes between null and a value. Outside a route the context
  // is null.
  const context = useRoute()?.navigator ?? null;
  if (!card) return null;
  // The two flags are not opposites. A card of a third type gets the "楼盘评分：" label as a user does,
  // but also the service counts and buttons, which are withheld from users only.
  const isAdvisor = card.type === 'advisor';
  const isUser = card.type === 'user';
  const dial = commentDialText(card);
  const chat = () => {
    // `opening` belongs to the module, not to the card, so chat taps on any comment in the list
    // share one flow.
    void opening.run(() => chatWith(context, card, buildBean));
  };
  // Only a status of exactly 0 removes the chat button; an unset status keeps it. The call button
  // depends on the dial text alone, so a card can offer either, both or none. An unset score is
  // drawn as 0 stars.
  return (
    <div className={styles.person} data-testid="comment-person">
      <div className={styles.head}>
        <ImageWidget
          className={styles.avatar}
          imageUrl={StringUtil.isEmpty(card.path)}
          width={duCss(90)}
          height={duCss(90)}
          placeholder={R.assetsImageDefaultAdvisor}
        />
        <div className={styles.headText}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{StringUtil.isEmpty(card.name)}</span>
            {!StringUtil.isVoid(card.showSaw) && (
              <span
                className={card.showSaw === '实看用户' ? `${styles.tag} ${styles.sawTag}` : styles.tag}
                data-testid="saw-tag"
              >
                {card.showSaw}
              </span>
            )}
          </div>
          <StarLevelField
            img={R.assetsImageIcStarSelect}
            size={du(24)}
            padding={du(8)}
            select={card.score ?? 0}
            selected={0xffffb611}
            unselected={0xffdddddd}
            fill={0.7}
            tap={false}
            leftText={isAdvisor ? '评分：' : '楼盘评分：'}
            leftTextColor={0xff8a8a8a}
          />
          {!isUser && (
            <div className={styles.service}>
              {serviceLineOf(card).map((p) => (
                <span key={p.label} className={styles.servicePart}>
                  {p.label}
                  <b>{p.value}</b>
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      {!isUser && (
        <div className={styles.buttons}>
          {card.status !== 0 && (
            <button
              type="button"
              className={styles.button}
              onClick={chat}
              aria-label="在线咨询"
              data-testid="comment-chat"
            >
              <img src={assetSrc(R.assetsImageImChat)} alt="" />
            </button>
          )}
          {dial !== '' && (
            <button
              type="button"
              className={`${styles.button} ${styles.call}`}
              onClick={() => void launchTel(`tel://${dial}`)}
              aria-label="电话咨询"
              data-testid="comment-call"
            >
              <img src={assetSrc(R.assetsImageIconCommunityTel)} alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The pictures of a comment in rows of three; the block grows with its rows, a tap opens the gallery. */
function Pictures({ urls }: { urls: string[] }) {
  const context = useRoute()?.navigator ?? null;
  // Tiles are keyed by index, so a url that occurs twice in a comment still gives two tiles with
  // distinct keys. A tap hands the gallery the comment's whole list, not just the tapped picture.
  return (
    <div className={styles.pictures} data-testid="comment-pictures">
      {urls.map((url, i) => (
        <button
          type="button"
          key={i}
          className={styles.tile}
          aria-label={pictureLabel('评论图片', i, urls.length)}
          onClick={() => void showGallery(context, galleryItemsOf(urls), urls.indexOf(url))}
        >
          <XmNetworkImage
            url={url}
            fit="fill"
            width="100%"
            height="100%"
            failedWidget={<span className={styles.failed}>图片加载失败</span>}
          />
        </button>
      ))}
    </div>
  );
}

/** One comment of the comments page: its author, the folded text, pictures, date and the accompanying advisor. */
export function SingleCommentItem({ commentModel, buildBean, isLastOne }: SingleCommentItemProps) {
  // Read without a null check below, so the model must supply an array, empty when the comment has
  // no pictures.
  const pictures = commentModel.pictures;
  const staff = commentModel.staffVO;
  // The advisor's box takes the place of the divider: with `staff` set no divider is drawn, last
  // comment or not; without it, every comment but the last gets one. If `staff` has no person
  // card, its title still shows, as `AdvisorItem` then renders nothing.
  return (
    <div className={styles.item} data-testid="comment-item">
      <AdvisorItem card={commentModel.personCard} buildBean={buildBean} />
      <div className={styles.content}>
        <TextLimitDisplay
          text={commentModel.content}
          minLines={4}
          textStyle={{ fontSize: duCss(32), color: '#29211d', lineHeight: 1.5 }}
          btnColor={0xffff5730}
          shrinkBtnText="全文"
          expandBtnText="收起"
        />
      </div>
      {pictures.length > 0 && <Pictures urls={pictures} />}
      <div className={styles.date}>{commentModel.date}</div>
      {staff && (
        <div className={styles.staffBox} data-testid="comment-staff">
          <div className={styles.staffTitle}>带看管家</div>
          <AdvisorItem card={staff.personCard} buildBean={buildBean} />
        </div>
      )}
      {!staff && !isLastOne && <div className={styles.divider} data-testid="comment-divider" />}
    </div>
  );
}
