import { R } from '../../constant/r';
import type { ChatBean } from '../../model/message/ChatBean';
import { du } from '../../util/designUnit';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import { StarLevelField } from '../starlevel/StarLevelField';
import { XmNetworkImage } from '../XmNetworkImage';
import styles from './message.module.css';

/** A label in bold grey followed by its content at normal weight. */
function AdvisorText({ leftText, content }: { leftText: string; content: string }) {
  return (
    <div className={styles.advisorText}>
      <b>{leftText}</b>
      {content}
    </div>
  );
}

/** The advisor's business card (kind 3): level, name, stars, customers served, strengths and photo. */
export function MessageCard2View({ message }: { message: ChatBean }) {
  const card = message.cardMessage;
  const avatar = (
    <img className={styles.advisorPhotoFallback} src={assetSrc(R.assetsImageIcDefaultAvator)} alt="" />
  );
  return (
    <div className={styles.advisorCard} data-testid="message-card">
      <div className={styles.advisorColumn}>
        <span className={styles.advisorLabel}>
          {card.levelString}
          <img className={styles.advisorBadge} src={assetSrc(R.assetsImageIcMsgAdvisorLevel)} alt="" />
        </span>
        <div className={styles.advisorName}>{card.name}</div>
        <StarLevelField
          img={R.assetsImageIcStarSelect}
          size={du(24)}
          padding={du(8)}
          select={card.staffScore}
          selected={0xffff8830}
          unselected={0xffffffff}
          fill={0.7}
          tap={false}
          leftText="服务评价："
          leftTextColor={0xff8a8a8a}
          leftTextFontWeight={700}
        />
        <AdvisorText leftText="服务用户：" content={`${card.serviceCount}人`} />
        <AdvisorText leftText="擅长业务：" content={card.goodWork} />
      </div>
      <div className={styles.advisorPhoto}>
        <XmNetworkImage
          url={card.headphoneurl || null}
          width={duCss(160)}
          height={duCss(170)}
          // Whole: a round portrait in this not quite square box would lose its sides to a crop.
          fit="contain"
          loadingWidget={avatar}
          failedWidget={avatar}
        />
      </div>
    </div>
  );
}
