import { lazy, type ReactNode } from 'react';

/*
 * The page of each tab, in bar order ("首页", "关注", "消息", "我的"), loaded when the tab is first shown.
 * A tab's screen plugs in by replacing its line, e.g.
 *   const HomePage = lazy(() => import('../home/HomePage'));   ...   () => <HomePage />,
 */

const EmptyTabPage = lazy(() => import('./EmptyTabPage'));
const HomePage = lazy(() => import('../home/HomePage'));
const NewFocusPage = lazy(() => import('../focus/NewFocusPage'));
const MinePage = lazy(() => import('../mine/MinePage'));

export const tabPages: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => <NewFocusPage isRoute={false} />,
  () => <EmptyTabPage title="消息" />,
  () => <MinePage />,
];
