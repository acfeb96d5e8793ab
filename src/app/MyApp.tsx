import { useState } from 'react';
// The toolkit's variables, before the theme that sets some of them; its texts are Chinese by default. Its
// index is not imported: it would tie the whole toolkit to the entry.
import 'antd-mobile/es/global';
import { Global } from '../common/global';
import { StartupDuties } from '../common/StartupDuties';
import { idle } from '../util/idle';
import { Preferences } from '../common/preference';
import { NavigatorView } from '../routers/NavigatorView';
import { RouteTable } from '../routers/route_table';
import { Routes } from '../routers/routers';
import { HomeStoreContext, type HomeStoreSlot } from '../store/homeStoreSlot';
import { appRoutePages } from './appRoutePages';
import styles from './MyApp.module.css';
import './theme.css';

/**
 * The root view: installs the route table, keeps the home store (made on first use), applies the theme
 * and opens route "/" in the phone-sized app frame.
 */
export function MyApp() {
  const [router] = useState(() => {
    const table = new RouteTable();
    // "/" at once; the other pages' handlers load at the first quiet moment after the home tab shows its
    // first data (its pop-up comes first), or at the first navigation to one of them if that comes sooner
    // (a failed load is tried again by the next one).
    void Routes.configureRouters(table, appRoutePages, (start) =>
      StartupDuties.whenOpen('route handlers', () => idle(start, { timeout: 1000, fallbackMs: 0 })),
    ).catch(() => undefined);
    return table;
  });
  const [homeStore] = useState<HomeStoreSlot>(() => ({ store: null }));
  return (
    <HomeStoreContext.Provider value={homeStore}>
      <div className={styles.frame} data-testid="app-frame">
        <NavigatorView
          navigatorKey={Preferences.instance.navigatorKey}
          observers={[Global.routeObserver]}
          router={router}
          initialRoute={Routes.root}
        />
      </div>
    </HomeStoreContext.Provider>
  );
}
