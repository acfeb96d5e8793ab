/*
 * Loads one building through its detail store and shows the phone and advisor the store holds
 * above the consult bar. The bar works on the same store, so the rows and the bar reflect one
 * state. Opening the page starts the reading time and the request, and closing it calls the
 * store's `saveClickUserEvent`.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../routers/RouteContext';
import { appNavigator } from '../../routers/appNavigator';
import { NewBuildDetailStore } from '../../store/NewBuildDetailStore';
import { BuildConsultBar } from '../../pages/build/newbuildwidget/BuildConsultBar';
import { useLifecycle } from '../../widgets/useLifecycle';
import styles from '../uikit/demo.module.css';

/**
 * Test builds only: a seeded building loaded through the detail store, with the building detail's own
 * consult bar at the bottom.
 */
export const ConsultBarDemoPage = observer(function ConsultBarDemoPage({ bid }: { bid: number }) {
  const context = useRoute()?.navigator ?? appNavigator();
  // Created once for the first `bid`; a different building needs a newly mounted page.
  const [store] = useState(() => new NewBuildDetailStore(bid));
  const [cityType, setCityType] = useState<number | null>(null);
  useLifecycle(
    () => {
      store.readTimeStart = Date.now();
      // The city type is asked for only after the detail request has resolved. Until then the bar
      // gets null.
      void store.requestBuildDetail(bid).then(async () => setCityType(await store.getCityType()));
    },
    () => store.saveClickUserEvent(),
  );
  // Read during render so that `observer` tracks them. Both may be absent before the answer, which
  // the fallbacks below cover.
  const primary = store.buildDetailModel.buildPrimaryInfoVO;
  const staff = store.buildStaff;
  return (
    <div className={styles.page} data-testid="consult-demo">
      <div className={styles.bar}>{primary?.bname ?? '楼盘'}</div>
      <div className={styles.body}>
        <div className={styles.row} data-testid="consult-phone">
          {store.buildPhone}
        </div>
        <div className={styles.row} data-testid="consult-advisor">
          {staff?.name ?? ''}
        </div>
      </div>
      <BuildConsultBar store={store} cityType={cityType} context={context} />
    </div>
  );
});
