/*
 * Draws the rows of the notice pages from items that are already parsed. The components keep no
 * state and take no taps; the list around them does that. The community and second-hand rows share
 * one card layout and leave out the block with picture and facts when the notice carries no
 * building or listing.
 */
import { R } from '../../../constant/r';
import type { BuildNoticeList } from '../../../model/message/BuildNoticeModel';
import type { HouseMessageBean } from '../../../model/message/HouseMessageListModel';
import type { MessageListModel } from '../../../model/message/MessageListModel';
import type { PoiltMessageBean } from '../../../model/message/PoiltMessageListModel';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import styles from './NoticeRows.module.css';

/** The grey box with the broken-picture mark that stands in for a notice picture until it has loaded. */
function NoticePicturePlaceholder({ width, height }: { width: number; height: number }) {
  // Sizes are plain numbers scaled by the CSS variable `--du`: a width of 210 becomes `calc(210 *
  // var(--du))`.
  return (
    <span
      className={styles.placeholder}
      style={{ width: `calc(${width} * var(--du))`, height: `calc(${height} * var(--du))` }}
    >
      <img className={styles.placeholderMark} src={assetSrc(R.assetsImageIcImageError)} alt="" />
    </span>
  );
}

/**
 * Hands the same grey box to the image for loading and for failure. Box and picture get equal
 * sizes, so the text beside them does not move when one replaces the other.
 */
function NoticePicture({ url, width, height }: { url: string | null; width: number; height: number }) {
  const box = <NoticePicturePlaceholder width={width} height={height} />;
  return (
    <XmNetworkImage
      url={url}
      width={`calc(${width} * var(--du))`}
      height={`calc(${height} * var(--du))`}
      loadingWidget={box}
      failedWidget={box}
      className={styles.picture}
    />
  );
}

/**
 * Needed above all inside template strings, where a null would be printed as the word "null".
 */
const text = (v: string | null | undefined) => v ?? '';

/** A new-house notice: the icon of its kind, the title and time, the body in two lines and an arrow. */
export function BuildNoticeRow({ item }: { item: BuildNoticeList }) {
  // The icon goes through `assetSrc` like the fixed arrow, not through `NoticePicture`, so it has
  // no placeholder.
  return (
    <div className={styles.buildRow} data-testid="notice-row">
      <img className={styles.kindIcon} src={assetSrc(item.icon)} alt="" />
      <div className={styles.buildTexts}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{text(item.title)}</span>
          <span className={styles.time}>{text(item.time)}</span>
        </div>
        <div className={styles.buildBody}>
          <span className={styles.body}>{text(item.body)}</span>
          <img className={styles.more} src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
        </div>
      </div>
    </div>
  );
}

/** A community notice: its time above a card with the title and the community. */
export function PoiltNoticeRow({ item }: { item: PoiltMessageBean }) {
  // Without a building the card ends after its title. In the facts, a null `houseOnSaleTotal`
  // leaves out the whole phrase about listings on sale, but 0 is printed as "0套房源在售", since the
  // test is for null and not for a falsy value.
  const b = item.build;
  return (
    <div className={styles.cardRow} data-testid="notice-row">
      <div className={styles.cardTime}>{text(item.time)}</div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>{text(item.title)}</div>
        {b && (
          <div className={styles.subject}>
            <NoticePicture url={b.path} width={210} height={160} />
            <div className={styles.facts}>
              <span className={styles.subjectName}>{text(b.buildName)}</span>
              <span className={styles.fact}>
                {`${b.buildArea} ${b.houseOnSaleTotal == null ? '' : `${b.houseOnSaleTotal}套房源在售`}`}
              </span>
              <span className={styles.fact}>{`${text(b.streetName)} ${text(b.buildTime)}`}</span>
              <span className={styles.price}>{text(b.price)}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** A second-hand notice: its time above a card with the title, the change and the listing. */
export function HouseNoticeRow({ item }: { item: HouseMessageBean }) {
  // Without a listing the card ends after its title. The four facts are joined by two blanks, and
  // a missing one stays as an empty piece: without a direction, four blanks stand between the area
  // and the building name. Each tag is its own React key, so the tags of a listing must differ; an
  // empty tag list draws no wrapper.
  const h = item.house;
  return (
    <div className={styles.cardRow} data-testid="notice-row">
      <div className={styles.cardTime}>{text(item.time)}</div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>{`${text(item.title)} ${item.childTitleText}`}</div>
        {h && (
          <div className={styles.subject}>
            <NoticePicture url={h.path} width={210} height={160} />
            <div className={styles.facts}>
              <span className={styles.subjectName}>{text(h.title)}</span>
              <span className={styles.fact}>
                {[h.roomInfo, h.area, h.direction, h.buildName].map(text).join('  ')}
              </span>
              {h.tags.length > 0 && (
                <span className={styles.tags}>
                  {h.tags.map((t) => (
                    <span key={t} className={styles.tag}>
                      {t}
                    </span>
                  ))}
                </span>
              )}
              <span>
                <span className={styles.price}>{text(h.totalPrice)}</span>
                <span className={styles.average}>{text(h.averagePrice)}</span>
              </span>
              <span className={styles.fact}>{text(h.subway)}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** A stored push message: a card with its title, picture, text, time and "查看详情". */
export function SystemNoticeRow({ item }: { item: MessageListModel }) {
  // A void image drops the picture block altogether, so the text follows the title directly.
  // "查看详情" is plain text without a handler: the tap belongs to the list, which takes it for the
  // whole row.
  return (
    <div className={styles.systemRow} data-testid="notice-row">
      <div className={styles.card}>
        <div className={styles.systemTitle}>{item.title}</div>
        {!StringUtil.isVoid(item.image) && (
          <div className={styles.systemPicture}>
            <NoticePicture url={item.image} width={650} height={300} />
          </div>
        )}
        <div className={styles.systemContent}>{text(item.content)}</div>
        <div className={styles.systemFoot}>
          <span>{text(item.ctime)}</span>
          <span>查看详情</span>
        </div>
      </div>
    </div>
  );
}
