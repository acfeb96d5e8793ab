import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { ActionButtons } from '../appbar/ActionButtons';
import { NewNavigatorBar } from '../appbar/NewNavigatorBar';

/**
 * An album page's bar on its dark background: the title in white and the white message button, which
 * opens the message list.
 */
export function albumBar(
  page: unknown,
  title: string,
  backgroundColor: number,
  unreadCount: number,
): ReactNode {
  return (
    <NewNavigatorBar
      title={title}
      color={0xffffffff}
      backgroundColor={backgroundColor}
      brightness="dark"
      elevation={0}
      actions={[
        ActionButtons.messageButton(
          unreadCount,
          () => {
            LogUtils.log('消息');
            void Routes.navigateTo(page, Routes.messageListPage);
          },
          { icon: R.assetsImageIconMessageWhite },
        ),
      ]}
    />
  );
}
