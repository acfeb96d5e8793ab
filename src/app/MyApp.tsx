import { useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Global } from '../common/global';
import { Preferences } from '../common/preference';
import { NavigatorView } from '../routers/NavigatorView';
import { RouteTable } from '../routers/route_table';
import { Routes } from '../routers/routers';
import { HomeStoreContext, type HomeStoreSlot } from '../store/HomeStoreContext';
import styles from './MyApp.module.css';
import './theme.css';

/**
 * The root view: installs the route table, keeps the home store (made on first use), applies the theme
 * and the Chinese texts, and opens route "/" in the phone-sized app frame.
 */
export function MyApp() {
  const [router] = useState(() => {
    const table = new RouteTable();
    Routes.configureRouters(table);
    return table;
  });
  const [homeStore] = useState<HomeStoreSlot>(() => ({ store: null }));
  return (
    <HomeStoreContext.Provider value={homeStore}>
      <ConfigProvider locale={zhCN}>
        <div className={styles.frame} data-testid="app-frame">
          <NavigatorView
            navigatorKey={Preferences.instance.navigatorKey}
            observers={[Global.routeObserver]}
            router={router}
            initialRoute={Routes.root}
          />
        </div>
      </ConfigProvider>
    </HomeStoreContext.Provider>
  );
}
