import { fileStorage, joinPath } from '../../platform/storage/FileStorage';
import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { ChatRowsDemoPage } from './ChatRowsDemoPage';
import { chatRowsFixture, toneWav } from './chatRowsFixture';

/** Test builds only: the page of every chat row, with a voice written into the file layer first. */
export function registerChatDemo(): void {
  registerTestHook('chat', {
    async open(): Promise<void> {
      const files = fileStorage();
      const voice = joinPath(files.getTemporaryDirectory(), 'demo_voice.wav');
      await files.writeBytes(voice, toneWav(3));
      void Routes.nativeNavigateTo(null, <ChatRowsDemoPage messages={chatRowsFixture(voice)} />);
    },
  });
}
