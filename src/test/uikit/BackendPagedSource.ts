import { UserModelManager } from '../../common/UserModelManager';
import { asList, asMap, asString } from '../../model/json';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import type { RowSource } from './PagedSource';

/**
 * The recommended buildings of the selected city, page by page from the backend, as the paged list
 * screens load their rows. A failed request throws the text the client gives for it.
 */
export class BackendPagedSource implements RowSource {
  /** Differs from the home tab's page size, so that the browser tests can tell the two lists' requests apart. */
  readonly pageSize = 12;

  async fetch(page: number): Promise<string[]> {
    let message = '';
    const params = { cityId: UserModelManager.cityInfo.cityId, page, size: this.pageSize };
    const reply = await DioManager.getInstance().myGet(ServiceUrl.recommendBuild, params, null, (m) => {
      message = m;
    });
    if (reply.success !== true || envelopeCode(reply.code) !== 0) throw new Error(message);
    const rows = asList(reply.data, (r) => asString(asMap(r)?.bname) ?? '');
    if (!rows) throw new Error(DioManagerTexts.badAnswer);
    return rows;
  }
}
