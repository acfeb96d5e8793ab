import { du } from '../../util/designUnit';
import { StarLevelField } from './StarLevelField';

/** An advisor's service score as the advisor cards show it: "服务评分：" and five small yellow stars. */
export function ServiceScoreStars({ score, img }: { score: number | null | undefined; img?: string }) {
  return (
    <StarLevelField
      img={img}
      size={du(24)}
      padding={du(8)}
      select={score ?? 4.5}
      selected={0xffffb611}
      unselected={0xffdddddd}
      fill={0.7}
      tap={false}
    />
  );
}
