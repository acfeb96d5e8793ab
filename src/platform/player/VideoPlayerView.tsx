import { useLayoutEffect, useRef } from 'react';
import type { PlayerViewController } from './VideoPlayer';
import styles from './VideoPlayerView.module.css';

/**
 * A player view: the video with the browser's controls (their full-screen button included) in a frame
 * of the controller's aspect ratio, centred in the space it is given.
 */
export function VideoPlayerView({ controller }: { controller: PlayerViewController }) {
  const frame = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const video = controller.player.element;
    const box = frame.current;
    controller.attach(box);
    if (video && box) box.appendChild(video);
    return () => {
      controller.attach(null);
      if (video && video.parentElement === box) video.remove();
    };
  }, [controller]);

  return (
    <div className={styles.space}>
      <div
        ref={frame}
        className={styles.frame}
        style={{ aspectRatio: String(controller.options.aspectRatio) }}
        data-testid="video-player-view"
        // Its controls keep their touches: a pager or a drag around the view leaves them alone.
        data-own-touches=""
      />
    </div>
  );
}
