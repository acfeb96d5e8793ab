import { asMap, asString, type JsonMap } from '../json';
import { personCardOver, type PersonCardModel } from './PersonCardModel';
import { StaffVO } from './StaffVO';

/** One comment on a building, an advisor's or a user's, with its author as a person card. */
export class BuildCommentModel {
  /** Trimmed, on one line. */
  content = '';
  date = '';
  /** Picture addresses joined by commas; "" for none. */
  imgs = '';
  personCard: PersonCardModel | null = null;
  /** The advisor who accompanied the visit. */
  staffVO: StaffVO | null = null;

  /** The text trimmed, each line break made one blank; missing gives the empty text. */
  static resolveText(value: unknown): string {
    const text = asString(value);
    if (text == null || text === '') return '';
    return text.trim().replace(/\n/g, ' ');
  }

  static fromJson(json: unknown): BuildCommentModel {
    const o = asMap(json) ?? {};
    const m = new BuildCommentModel();
    m.content = BuildCommentModel.resolveText(o.content);
    m.date = asString(o.date) ?? '';
    m.imgs = asString(o.imgs) ?? '';
    const card = asMap(o.personCard);
    m.personCard = card ? personCardOver(card) : null;
    m.staffVO = o.staffVO != null ? StaffVO.fromJson(o.staffVO) : null;
    return m;
  }

  /** The pictures, one address each. */
  get pictures(): string[] {
    return this.imgs === '' ? [] : this.imgs.split(',');
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      date: this.date,
      imgs: this.imgs,
      personCard: this.personCard?.toJson() ?? null,
      staffVO: this.staffVO?.toJson() ?? null,
    };
  }
}
