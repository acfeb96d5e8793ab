import { useState, type ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { houseChatRouteParams, openChatPage } from '../../common/chatRoute';
import { HouseDetailRepository } from '../../common/data/HouseDetailRepository';
import { R } from '../../constant/r';
import type { BuildBean } from '../../model/build/BuildBean';
import type { Staff } from '../../model/house/HouseDetailModel';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { Routes } from '../../routers/routers';
import { useRoute } from '../../routers/RouteContext';
import { LogUtils } from '../../util/LogUtils';
import { OneFlow } from '../../util/OneFlow';
import { StringUtil } from '../../util/string_util';
import { InkWell } from '../InkWell';
import { ImageWidget } from '../XmNetworkImage';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import { FollowToggle } from './FollowToggle';
import styles from './HouseConsultBars.module.css';

const TAG = 'HouseConsultBars';

export interface ConsultButton {
  label: string;
  onTap: () => void;
  /** The second of two buttons is drawn a shade redder. */
  tone?: 'first' | 'second';
}

/** The white bar pinned at the bottom of a second-hand page: what stands at its left, then its buttons. */
export function ConsultBarFrame({
  leading,
  buttons,
}: {
  leading?: ReactNode;
  buttons: readonly ConsultButton[];
}) {
  return (
    <div className={styles.bar} data-testid="house-consult-bar">
      {leading}
      {buttons.map((b) => (
        <button
          key={b.label}
          type="button"
          className={b.tone === 'second' ? `${styles.button} ${styles.second}` : styles.button}
          onClick={b.onTap}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

export interface BarAdvisor {
  sid: number | null;
  name: string | null;
  headPhoneUrl: string | null;
  businessType: number | null;
}

/** The advisor at the bar's left: avatar, name with the host's badges, "置业管家"; a tap opens the shop. */
export function AdvisorBlock({ advisor, badges }: { advisor: BarAdvisor; badges?: ReactNode }) {
  const context = useRoute()?.navigator ?? null;
  const open = () => {
    const params: Record<string, string> = { sid: String(advisor.sid ?? '') };
    if (advisor.businessType != null) params.businessType = String(advisor.businessType);
    void Routes.navigateTo(context, Routes.advisorDetailPage, { params });
  };
  return (
    // With badges of its own (buttons) the block is no button itself: a named one lies under it.
    <InkWell
      onTap={open}
      className={styles.advisor}
      testId="bar-advisor"
      label={badges == null ? undefined : StringUtil.isEmpty(advisor.name) || '置业管家'}
      noFeedback
    >
      <ImageWidget
        className={styles.avatar}
        imageUrl={advisor.headPhoneUrl}
        width={duCss(80)}
        height={duCss(80)}
        placeholder={R.assetsImageIcDefalultIm}
      />
      <div className={styles.advisorText}>
        <span className={styles.name}>
          <span className={styles.nameText} data-testid="bar-advisor-name">
            {StringUtil.isEmpty(advisor.name)}
          </span>
          {badges}
        </span>
        <span className={styles.caption}>置业管家</span>
      </div>
    </InkWell>
  );
}

export interface HouseBottomConsultViewProps {
  /** The listing id. */
  bid: number | null;
  /** The listing's chat card; its city is the leads'. */
  buildBean: BuildBean;
  /** The listing's responsible advisor; none shows an empty bar. */
  staffDto: Staff | null;
}

/**
 * The advisor bar of a listing: the advisor, "在线咨询" (lead 10091, then the chat, which asks for the
 * login itself) and, with a mobile, "电话咨询" (lead 10092, then the advisor's service line). The leads are
 * not waited for; one tap sends one lead.
 */
export function HouseBottomConsultView({ bid, buildBean, staffDto }: HouseBottomConsultViewProps) {
  const context = useRoute()?.navigator ?? null;
  const [flow] = useState(() => new OneFlow());
  if (!staffDto) return <ConsultBarFrame buttons={[]} />;
  const cityId = buildBean.cityId ?? 0;
  const hid = bid ?? 0;
  const consult = () =>
    void flow.run(async () => {
      LogUtils.e(TAG, '在线咨询');
      const lead = new CustomerRemained();
      lead.addESFXEMO10091(cityId, hid, {});
      openChatPage(context, houseChatRouteParams(staffDto, buildBean, staffDto.businessType));
      await lead.settled();
    });
  const phone = (number: string) =>
    void flow.run(async () => {
      LogUtils.e(TAG, `拨打电话:${number}`);
      const lead = new CustomerRemained();
      lead.addESFXEMO10092(cityId, hid, {});
      void launchTel(`tel://${number}`);
      await lead.settled();
    });
  const buttons: ConsultButton[] = [{ label: '在线咨询', onTap: consult }];
  if (!StringUtil.isVoid(staffDto.mobile))
    buttons.push({ label: '电话咨询', onTap: () => phone(staffDto.xcx400 ?? ''), tone: 'second' });
  const card = StringUtil.isVoid(staffDto.businessLicense) ? null : (
    <img className={styles.badge} src={assetSrc(R.assetsImageIconBusinessCard)} alt="" />
  );
  return <ConsultBarFrame leading={<AdvisorBlock advisor={staffDto} badges={card} />} buttons={buttons} />;
}

export interface BottomConsultViewWithBeikeProps {
  bid: number | null;
  buildBean: BuildBean;
  isAttention: boolean;
  /** The partner agent's number. */
  otherStaffPhone: string | null;
  tapOnAttention?: (() => void) | null;
  consultAdvisor?: (() => void) | null;
}

/**
 * The bar of a listing that a partner agent holds: the follow toggle, "咨询管家" (the host's consult) and
 * "电话咨询贝壳经纪人", which reports the call (not waited for) and dials the agent at once.
 */
export function BottomConsultViewWithBeike({
  bid,
  buildBean,
  isAttention,
  otherStaffPhone,
  tapOnAttention,
  consultAdvisor,
}: BottomConsultViewWithBeikeProps) {
  const call = (number: string) => {
    LogUtils.e(TAG, `拨打电话:${number}`);
    new HouseDetailRepository()
      .beikeRemained(buildBean.cityId, bid)
      .catch((e: unknown) => LogUtils.e(TAG, `beikeRemained:${e instanceof Error ? e.message : String(e)}`));
    void launchTel(`tel://${number}`);
  };
  const buttons: ConsultButton[] = [{ label: '咨询管家', onTap: () => consultAdvisor?.() }];
  if (!StringUtil.isVoid(otherStaffPhone))
    buttons.push({ label: '电话咨询贝壳经纪人', onTap: () => call(otherStaffPhone), tone: 'second' });
  return (
    <ConsultBarFrame
      leading={<FollowToggle followed={isAttention} onTap={tapOnAttention} />}
      buttons={buttons}
    />
  );
}
