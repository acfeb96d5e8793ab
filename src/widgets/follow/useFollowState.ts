import { useRef, useState } from 'react';

/** The follow action: given the shown state (true: followed), it follows or unfollows and gives the new state. */
export type ChangeFollowFunc = (isFollowed: boolean) => Promise<boolean | null | undefined>;

export interface FollowProps {
  isFollowed: boolean | null | undefined;
  changeFollowFunc?: ChangeFollowFunc | null;
}

/**
 * The shown follow state and the tap handler of the follow views. A state written by a tap lasts
 * until the page draws the view again with its own `isFollowed`. One request at a time: a tap
 * while the previous one runs does nothing.
 */
export function useFollowState(props: FollowProps): [followed: boolean, onTap: () => void] {
  const [written, setWritten] = useState<{ value: boolean | null | undefined; of: FollowProps } | null>(null);
  const running = useRef(false);
  const latest = useRef({ props, shown: props.isFollowed });
  const shown = written && written.of === props ? written.value : props.isFollowed;
  latest.current = { props, shown };

  const onTap = () => {
    const func = props.changeFollowFunc;
    if (!func || running.current) return;
    running.current = true;
    func(shown === true)
      .then((result) => {
        // The answer goes to the view as it is now, which the page may have drawn again meanwhile.
        const now = latest.current;
        if (result !== now.shown) setWritten({ value: result, of: now.props });
      })
      .catch(() => {})
      .finally(() => (running.current = false));
  };

  return [shown === true, onTap];
}
