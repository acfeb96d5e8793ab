/*
 * Draws an invitation card whose outer element carries the tap handler; the button's own handler
 * is empty, so a tap on the button counts through the click that bubbles up to the card.
 */
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import { StyleButton } from '../style/StyleButton';
import { Style } from '../style/Style';
import styles from './message.module.css';

/** The invitation to fill in the house demand (kind 11); the card and its button both run `onTap`. */
export function ChatNoAnswerView({ onTap }: { onTap?: (() => void) | null }) {
  // A null or missing callback becomes an empty function, so the card still draws and takes clicks
  // without effect.
  const tap = onTap ?? (() => {});
  return (
    <div
      className={styles.noAnswer}
      style={{ borderImageSource: `url("${assetSrc(R.assetsImageIcMessageNoAnswer)}")` }}
      role="button"
      onClick={tap}
      data-testid="chat-no-answer"
    >
      <div className={styles.noAnswerContent}>
        <div className={styles.noAnswerTitle}>邀请您填写购房需求</div>
        <div className={styles.noAnswerText}>快捷发送，沟通更高效</div>
        <StyleButton
          buttonStyle={Style.askAdvisorBtnStyle()}
          className={styles.noAnswerButton}
          style={{ fontSize: duCss(26) }}
          onPressed={() => {}}
        >
          立即使用
        </StyleButton>
      </div>
    </div>
  );
}
