import { DbController } from './DbController';

/** A push message as the platform side stores it; what is left out gets an empty or zero column. */
export interface SeedPushMessage {
  title?: string;
  content?: string;
  url?: string;
  image?: string;
  /** JSON text of the route parameters. */
  params?: string;
  childType?: number;
  unreadCount?: number;
  /** Epoch ms; now when left out. */
  time?: number;
}

/**
 * Test builds only: stores push messages in "jpush_message" as the platform's push receiver would, so
 * that browser tests can fill the system message list. Yields the new rows' ids.
 */
export async function seedPushMessages(rows: readonly SeedPushMessage[]): Promise<number[]> {
  const controller = DbController.instance;
  await controller.init();
  const db = controller.db;
  if (!db?.isOpen) throw new Error('the local database is not open');
  const ids: number[] = [];
  for (const r of rows) {
    ids.push(
      await db.insert(DbController.JPushTable, {
        faceUrl: '',
        title: r.title ?? '',
        content: r.content ?? '',
        ctime: '',
        url: r.url ?? '',
        image: r.image ?? '',
        params: r.params ?? '',
        showName: '系统消息',
        defaultIcon: '',
        unreadCount: r.unreadCount ?? 1,
        type: 3,
        time: r.time ?? Date.now(),
        childType: r.childType ?? 0,
      }),
    );
  }
  return ids;
}
