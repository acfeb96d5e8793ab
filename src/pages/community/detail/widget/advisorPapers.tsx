import type { MouseEvent } from 'react';
import { R } from '../../../../constant/r';
import { Routes } from '../../../../routers/routers';
import { StringUtil } from '../../../../util/string_util';
import { assetSrc } from '../../../../widgets/assetSrc';
import styles from './advisorPapers.module.css';

/** What the community views read of an advisor (the detail's "staffDto" and each of its "staffList"). */
export interface CommunityAdvisor {
  sid: number | null;
  name: string | null;
  mobile: string | null;
  businessLicensePath: string | null;
  guildPath: string | null;
  headphoneurl: string | null;
  storeName: string | null;
  businessType: number | null;
}

export const LICENCE_TITLE = '营业执照';
export const BADGE_TITLE = '从业人员工作牌';

/** Opens one of the advisor's papers full screen. */
export function openPaper(context: unknown, imageUrl: string, title: string): void {
  void Routes.navigateTo(context, Routes.photoPreviewPage, { params: { imageUrl, title } });
}

/**
 * The licence and badge icons after an advisor's name, each only with its picture; a tap opens the picture
 * (and nothing under the icon).
 */
export function AdvisorPapers({
  advisor,
  context,
}: {
  advisor: Pick<CommunityAdvisor, 'businessLicensePath' | 'guildPath'>;
  context: unknown;
}) {
  const icon = (path: string | null, asset: string, title: string) => {
    if (StringUtil.isVoid(path)) return null;
    const tap = (e: MouseEvent) => {
      e.stopPropagation();
      openPaper(context, path, title);
    };
    return (
      <button type="button" className={styles.paper} aria-label={title} onClick={tap}>
        <img className={styles.icon} src={assetSrc(asset)} alt="" />
      </button>
    );
  };
  return (
    <>
      {icon(advisor.businessLicensePath, R.assetsImageIconBusinessCard, LICENCE_TITLE)}
      {icon(advisor.guildPath, R.assetsImageIconAgentCard, BADGE_TITLE)}
    </>
  );
}
