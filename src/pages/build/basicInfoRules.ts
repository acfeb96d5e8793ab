import type { BuildInfoModel } from '../../model/build/BuildInfoModel';
import { doubleText } from '../../util/doubleText';
import { StringUtil } from '../../util/string_util';

/** The anchors of the page, in order; the last two go when their sections have nothing to show. */
export const ANCHOR_TITLES = ['基础信息', '销售信息', '规划信息', '预售证', '项目介绍'] as const;
export type AnchorTitle = (typeof ANCHOR_TITLES)[number];

/** The anchors of a building: without permits no "预售证", without an introduction no "项目介绍". */
export function anchorTitlesOf(info: BuildInfoModel): AnchorTitle[] {
  return ANCHOR_TITLES.filter((t) => {
    if (t === '项目介绍') return !StringUtil.isVoid(info.remark);
    if (t === '预售证') return (info.buildPermits?.length ?? 0) > 0;
    return true;
  });
}

/** A section of the list: its anchor, and its top edge from the list's top edge (CSS px); null unmeasured. */
export interface SectionTop {
  title: AnchorTitle;
  top: number | null;
}

/**
 * The anchor the list's scroll highlights: the last section whose top has reached the list's top edge
 * (a pixel of slack for rounding), or, with the list scrolled to its end, the last section, whose top may
 * never get there; the first anchor before any.
 */
export function anchorAt(sections: readonly SectionTop[], atEnd: boolean): AnchorTitle {
  const measured = sections.filter((s): s is { title: AnchorTitle; top: number } => s.top !== null);
  if (atEnd && measured.length > 0) return measured[measured.length - 1].title;
  let current: AnchorTitle = sections[0]?.title ?? ANCHOR_TITLES[0];
  for (const s of measured) if (s.top <= 1) current = s.title;
  return current;
}

/** A text as shown, "待补充" for none, an empty text or "null". */
export const emptyTextReturn = StringUtil.emptyDefault;

const given = (n: number | null | undefined): n is number => n != null && n !== 0;

/** A real with its unit, "待补充" for none or 0. */
function realWith(n: number | null | undefined, unit: string): string {
  return given(n) ? `${doubleText(n)}${unit}` : '待补充';
}

/** What a row's action or link does. */
export type RowAction = 'priceNotice' | 'loanConsult' | 'openingNotice' | 'supporting' | 'houseTypes';

export type InfoLine =
  | { kind: 'row'; label: string; value: string; action?: RowAction; link?: RowAction }
  | { kind: 'note'; text: string };

export interface InfoSection {
  title: '基础信息' | '销售信息' | '规划信息';
  lines: InfoLine[];
}

/** The note under the reference price: its remark and its validity, as far as they are given. */
export function priceNoteText(info: BuildInfoModel): string | null {
  const remark = StringUtil.isVoid(info.priceRemark) ? '' : `价格说明：${info.priceRemark} `;
  const expiry = StringUtil.isVoid(info.expiryDate) ? '' : `价格有效期：${info.expiryDate}`;
  const text = remark + expiry;
  return text === '' ? null : text;
}

const row = (
  label: string,
  value: string,
  more: { action?: RowAction; link?: RowAction } = {},
): InfoLine => ({
  kind: 'row',
  label,
  value,
  ...more,
});

/** A note line, only for a text that says something. */
function note(text: string | null | undefined): InfoLine[] {
  return StringUtil.isVoid(text) ? [] : [{ kind: 'note', text }];
}

/** The rows of the three sections of facts, in order, with the values they show. */
export function infoSections(info: BuildInfoModel): InfoSection[] {
  const t = emptyTextReturn;
  return [
    {
      title: '基础信息',
      lines: [
        row('楼盘别名', t(info.propertyAlias)),
        row('楼盘特色', t(info.features)),
        row('参考单价', given(info.averagePrice) ? `${info.averagePrice}元/㎡` : '售价待定', {
          action: 'priceNotice',
        }),
        ...note(priceNoteText(info)),
        row('参考总价', t(info.totalPrice), { action: 'loanConsult' }),
        row('物业类型', t(info.propertyType)),
        row('建筑类型', t(info.buildType)),
        row('装修情况', t(info.decoration)),
        row('产权年限', t(info.rightsRemark)),
        row('开  发  商', t(info.developer)),
        row('区域位置', t(info.areaAddress)),
        row('楼盘地址', t(info.address), { link: 'supporting' }),
      ],
    },
    {
      title: '销售信息',
      lines: [
        row('销售状态', t(info.saleStatusName)),
        row('楼盘优惠', t(info.buildActivities)),
        row('开盘时间', t(info.bstimeString), { action: 'openingNotice' }),
        ...note(info.mbstime),
        row('交房时间', t(info.bftimeString)),
        ...note(info.mbftime),
        row('销售户型', info.houseCount == null ? '待补充' : `共${info.houseCount}种户型`, {
          link: 'houseTypes',
        }),
        row('售楼处地址', t(info.saleAddress)),
      ],
    },
    {
      title: '规划信息',
      lines: [
        row('车  位  数', t(info.parkingNum)),
        row('物  业  费', realWith(info.propertyFee, '元/㎡/月')),
        ...note(info.propertyFeeString),
        row('物业公司', t(info.pname)),
        row('绿  化  率', realWith(info.greenPercentage, '%')),
        row('容  积  率', realWith(info.bulkPercentage, '')),
        row('规划户数', t(info.designHouseNum)),
        row('楼        栋', given(info.totalNum) ? `${info.totalNum}栋` : '待补充'),
        row('规划面积', realWith(info.totalArea, '㎡')),
        row('建筑面积', realWith(info.buildArea, '㎡')),
        row('楼层情况', t(info.floorStatus)),
      ],
    },
  ];
}

/** The share of the page: its title, text, picture and the address of the building's page on the site. */
export function basicInfoShareTexts(
  card: { bname?: string | null; cityName?: string | null; buildUrl?: string | null },
  info: BuildInfoModel,
  buildPhone: string | null | undefined,
): { title: string; description: string; image: string } {
  const e = StringUtil.isEmpty;
  return {
    title: `${e(card.bname)} 楼盘详情信息-${e(buildPhone)}-${e(info.bstimeString)}-禾居网`,
    description: `${e(card.cityName)} ${e(card.bname)} 楼盘详情-${e(info.totalPrice)}-${e(info.bstimeString)} -禾居网`,
    image: e(card.buildUrl),
  };
}
