import { observer } from 'mobx-react-lite';
import { CustomerRemained } from '../../../common/CustomerRemained';
import type { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { BottomConsultView } from '../../../widgets/BottomConsultView';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';

export interface BuildConsultBarProps {
  store: NewBuildDetailStore;
  /** The selected city's business type; null until known. */
  cityType: number | null;
  /** Where the follow's login and sheet open. */
  context: DialogContext;
}

/**
 * The consult bar of a building's detail: follow, and online consult with the building's advisor (lead
 * 1029 of the building's city) or a call to the building. Shown only when the building has a number.
 */
export const BuildConsultBar = observer(function BuildConsultBar({
  store,
  cityType,
  context,
}: BuildConsultBarProps) {
  if (store.buildPhone === '') return null;
  const primary = store.buildDetailModel.buildPrimaryInfoVO;
  const staff = store.buildStaff;
  return (
    <BottomConsultView
      customerRemain={() => {
        if (primary?.cityId != null && primary.bid != null)
          new CustomerRemained().addXEMO1029(primary.cityId, primary.bid);
      }}
      mobile={store.buildPhone}
      cityId={primary?.cityId}
      bid={primary?.bid}
      cityType={cityType}
      buildBean={store.buildBean}
      buildStaff={staff}
      needCosult={staff?.sid != null && store.buildPhone !== ''}
      onCosultCallBack={() => {
        if (staff?.sid != null) store.setAdvisorId(staff.sid);
      }}
      showFoucsButton
      focusStatus={store.isFollow}
      foucusCallBack={() => void store.followBuildTap(context)}
    />
  );
});
