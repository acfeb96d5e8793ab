/*
 * Shows either how the building matches the user's buy-house card or an invitation to find out.
 * Which of the two is drawn is derived on each render from the login state and the answer in the
 * store. The invitation's tap logs in, has the store fetch the answer, and relies on the observer
 * to swap the invitation for the result. A user left without a result is taken to the card editor,
 * which the result's own button opens as well.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import { LoginController } from '../../../common/login/LoginController';
import { openBuyHouseCardPage } from '../../focus/openBuyHouseCardPage';
import { assetSrc } from '../../../widgets/assetSrc';
import { matchLevelOf } from './demandMatchRules';
import type { DetailSectionProps } from './detailSection';
import styles from './DemandMatchingCard.module.css';

/** The invitation's criteria, in two rows (labels only). */
const INVITE_CHIPS = [
  ['预算', '区域', '户型'],
  ['面积', '偏好'],
];

/**
 * Only a true answer earns the matching icon; false and null share the other icon and its alt
 * text. The colour comes from the level of the whole card, not from this one criterion.
 */
function Criterion({ label, isMatch, red }: { label: string; isMatch: boolean | null; red: boolean }) {
  return (
    <div className={red ? styles.criterion : `${styles.criterion} ${styles.greyCriterion}`}>
      <img
        className={styles.criterionIcon}
        src={assetSrc(isMatch === true ? R.assetsImageBuildMatch : R.assetsImageBuildNotMatch)}
        alt={isMatch === true ? '符合' : '不符合'}
      />
      <span>{label}</span>
    </div>
  );
}

/**
 * How the building meets the user's buy-house card, or, until there is a match to tell, an invitation
 * to see it (behind the login). "找房卡" leads to the card itself.
 */
export const DemandMatchingCard = observer(function DemandMatchingCard({
  store,
  context,
}: DetailSectionProps) {
  // A ref, not state, because the guard must hold at once for a second tap, before any redraw, and
  // changing it needs no redraw.
  const matching = useRef(false);
  // Null means there is nothing to tell, and the invitation is drawn. Logged out it is null even
  // when the store still holds an answer.
  const match = store.isLogin ? matchLevelOf(store.buyHouseCardModel) : null;

  /** The card editor, with the user's first card or a new one. */
  const buyHouseCardPage = () => {
    // Null, for an empty or unloaded list, makes the editor start a new card.
    void openBuyHouseCardPage(context, store.myFocusStore.buyCardList?.[0] ?? null);
  };

  /**
   * The login, then the match (with a new login, the reading of the user's states that the login
   * brings, which holds the match); a user who still has nothing to match goes on to the card.
   */
  const loginAndReqMatch = async () => {
    // Returns before the try block, so a second tap cannot run the finally below and release the
    // guard of the first.
    if (matching.current) return;
    matching.current = true;
    try {
      // Read before the login check, since after a successful check the user is logged in either
      // way and the two cases could no longer be told apart.
      const wasLoggedIn = LoginController.instance.isLogin;
      if (!(await LoginController.instance.checkLogin(context))) return;
      if (store.bid === null) return;
      // With an earlier login only the match is requested. With a new one the whole login change
      // is awaited, which brings the match with it; asking for the match as well would request it
      // twice.
      await (wasLoggedIn ? store.buyHouseCardMatch(store.bid) : store.onLoginChange(true));
      // Looks at the store again after the wait, because the match read during render belongs to
      // the state before the tap.
      if (matchLevelOf(store.buyHouseCardModel) === null) buyHouseCardPage();
    } finally {
      // Runs on the early returns and on errors too, so a declined login leaves the button ready
      // for another try.
      matching.current = false;
    }
  };

  // Covers both the logged-out user and the missing answer, and returns early so that the code
  // below can count on a match.
  if (!match) {
    return (
      <div className={styles.card} data-testid="demand-match" data-state="invite">
        <img className={styles.background} src={assetSrc(R.assetsImageBuildMatchCardBgRed)} alt="" />
        <div className={styles.inviteNumber}>
          <img className={styles.numberBg} src={assetSrc(R.assetsImageBuildMatchNumBg)} alt="" />
          <span className={styles.small}>非常匹配</span>
        </div>
        <div className={styles.chips}>
          {INVITE_CHIPS.map((row) => (
            <div key={row[0]} className={styles.chipRow}>
              {row.map((c) => (
                <span key={c} className={styles.chip}>
                  {c}
                </span>
              ))}
            </div>
          ))}
        </div>
        <span className={styles.flex} />
        <button type="button" className={styles.see} onClick={() => void loginAndReqMatch()}>
          <span className={styles.seeText}>
            <span className={styles.bold}>立即查看</span>
            <span className={styles.small}>匹配程度</span>
          </span>
          <img className={styles.arrow} src={assetSrc(R.assetsImageGoRightIcon)} alt="" />
        </button>
      </div>
    );
  }

  // The assertion holds because a null answer gives no match level, and that case has already
  // returned with the invitation.
  const m = store.buyHouseCardModel!;
  return (
    <div
      className={match.red ? styles.card : `${styles.card} ${styles.grey}`}
      data-testid="demand-match"
      data-state={match.red ? 'red' : 'grey'}
    >
      <img
        className={styles.background}
        src={assetSrc(match.red ? R.assetsImageBuildMatchCardBgRed : R.assetsImageBuildMatchCardBgGrey)}
        alt=""
      />
      <div className={styles.level}>
        <span className={styles.levelText}>{match.level}</span>
        <span className={styles.badge}>
          <img className={styles.badgeBg} src={assetSrc(R.assetsImageBuildMatchTypeBg)} alt="" />
          <span className={styles.badgeText}>意向匹配</span>
        </span>
      </div>
      <div className={styles.criteria}>
        <Criterion label="预算" isMatch={m.budget} red={match.red} />
        <Criterion label="户型" isMatch={m.houseType} red={match.red} />
        <Criterion label="区域" isMatch={m.area} red={match.red} />
      </div>
      <span className={styles.flex} />
      <button type="button" className={styles.cardTab} onClick={buyHouseCardPage}>
        <img className={styles.cardTabIcon} src={assetSrc(R.assetsImageFindHouseIcon)} alt="" />
        找房卡
      </button>
    </div>
  );
});
