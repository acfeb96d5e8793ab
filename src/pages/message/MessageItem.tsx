/*
 * Draws one row of the message list purely from the model it is given, without state of its own.
 * The row's fields decide which parts appear: the unread badge, the face laid over the default
 * icon and, for notice type 4, the advisor tag. Taps are left to the list that holds the row.
 */
import { R } from '../../constant/r';
import type { MessageListModel } from '../../model/message/MessageListModel';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../../widgets/assetSrc';
import { ImageWidget } from '../../widgets/XmNetworkImage';
import styles from './MessageItem.module.css';

/** The advisor's tag of a conversation row: the praise rate of a platform advisor, else the skill texts. */
function AdvisorTag({ row }: { row: MessageListModel }) {
  // A row whose advisorBusiness is not set yet takes the goodWork path below, so it shows an empty
  // tag until the tag answer has filled the model.
  if (row.advisorBusiness === 1) {
    return (
      <span className={styles.praise} data-testid="advisor-tag">
        {`好评率 ${row.praiseRate ?? ''}%`}
        <img className={styles.praiseIcon} src={assetSrc(R.assetsImageIconPrase)} alt="" />
      </span>
    );
  }
  return (
    <span className={styles.goodWork} data-testid="advisor-tag">
      {row.goodWork ?? ''}
    </span>
  );
}

/** One row of the message tab: the picture with its unread badge, the name, the date and the last text. */
export function MessageItem({ row }: { row: MessageListModel }) {
  // The same icon lies under the face and serves as its placeholder, so a row without a face still
  // has a picture.
  const icon = StringUtil.isVoid(row.defaultIcon) ? R.assetsImageIcDefalultIm : row.defaultIcon;
  // A missing count is zero and draws no badge; a large one is drawn in full, 120 as 120.
  const unread = row.unreadCount ?? 0;
  return (
    <div className={styles.row} data-testid="message-row" data-notice-type={row.noticeType}>
      <span className={styles.picture}>
        <img className={styles.circle} src={assetSrc(icon)} alt="" />
        {!StringUtil.isVoid(row.faceUrl) && (
          <ImageWidget
            key={row.faceUrl}
            imageUrl={row.faceUrl}
            width="calc(90 * var(--du))"
            height="calc(90 * var(--du))"
            placeholder={icon}
            className={`${styles.circle} ${styles.face}`}
          />
        )}
        {unread >= 1 && (
          <span className={styles.badge} data-testid="message-badge">
            {unread}
          </span>
        )}
      </span>
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>{row.showName ?? ''}</span>
          {row.noticeType === 4 && <AdvisorTag row={row} />}
          <span className={styles.date}>{row.dateText}</span>
        </div>
        <div className={styles.content}>{row.content ?? ''}</div>
      </div>
    </div>
  );
}
