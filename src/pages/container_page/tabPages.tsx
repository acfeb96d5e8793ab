import type { ReactNode } from 'react';
import { lazyPage } from '../../routers/lazyPage';
import { AfterFirstPaint } from '../../widgets/AfterFirstPaint';

/*
 * The page of each tab, in bar order ("首页", "关注", "消息", "我的"), loaded when the tab is first shown.
 * A tab's screen plugs in by replacing its line, e.g.
 *   const HomePage = lazyPage(() => import('../home/HomePage'));   ...   () => <HomePage />,
 */

const HomePage = lazyPage(() => import('../home/HomePage'));
const NewFocusPage = lazyPage(() => import('../focus/NewFocusPage'));
const MessagePage = lazyPage(() => import('../message/MessagePage'));
const MinePage = lazyPage(() => import('../mine/MinePage'));

export const tabPages: readonly (() => ReactNode)[] = [
  // The home tab is the one shown at start: the bar paints first, the tab right after.
  () => (
    <AfterFirstPaint>
      <HomePage />
    </AfterFirstPaint>
  ),
  () => <NewFocusPage isRoute={false} />,
  () => <MessagePage isRoute={false} />,
  () => <MinePage />,
];
