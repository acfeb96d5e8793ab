import { useState } from 'react';
import { launchTel } from '../../../../platform/launcher/UrlLauncher';
import { useRoute } from '../../../../routers/RouteContext';
import { OneFlow } from '../../../../util/OneFlow';
import { StringUtil } from '../../../../util/string_util';
import { ToastUtil } from '../../../../util/ToastUtil';
import { AdvisorItemRow } from '../../../../widgets/advisor/AdvisorItemRow';
import { AdvisorPapers, type CommunityAdvisor } from './advisorPapers';
import styles from './CommunityAdvisorItem.module.css';

export interface CommunityAdvisorItemProps {
  model: CommunityAdvisor;
  /** The chat (the host files its lead first); it ends when the lead has. */
  onTapMsg: () => void | Promise<void>;
  /** Run before dialling (the host files its lead). */
  onTapPhone: () => void | Promise<void>;
}

/**
 * One advisor of a community: avatar, name with the licence and badge icons, shop, and the chat and
 * telephone icons. A tap while the last one is still on its way does nothing, so one tap is one lead.
 */
export function CommunityAdvisorItem({ model, onTapMsg, onTapPhone }: CommunityAdvisorItemProps) {
  const context = useRoute()?.navigator ?? null;
  const [flows] = useState(() => ({ chat: new OneFlow(), phone: new OneFlow() }));
  const chat = () => void flows.chat.run(async () => onTapMsg());
  const phone = () =>
    void flows.phone.run(async () => {
      const lead = onTapPhone();
      if (StringUtil.isVoid(model.mobile)) ToastUtil.show('电话号码不存在');
      else void launchTel(`tel://${model.mobile}`);
      await lead;
    });
  return (
    <AdvisorItemRow
      avatarUrl={StringUtil.isEmpty(model.headphoneurl)}
      onChat={chat}
      onPhone={phone}
      isLast={false}
    >
      <div className={styles.name}>
        <span className={styles.nameText}>{StringUtil.isEmpty(model.name)}</span>
        <AdvisorPapers advisor={model} context={context} />
      </div>
      <div className={styles.store}>{StringUtil.isEmpty(model.storeName)}</div>
    </AdvisorItemRow>
  );
}
