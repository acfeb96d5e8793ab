/*
 * Checks that MessageStore keeps only the latest city's advisors and survives a refused request.
 * The scripted repository leaves each request open until the test settles it by city id, so
 * answers can arrive in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageRepository } from '../common/data/MessageRepository';
import { NotSuccessException } from '../net/NotSuccessException';
import { RecomandAdvisorModel } from '../model/message/RecomandAdvisorModel';
import { MessageStore } from './MessageStore';

/** A repository whose answers the test settles by city. */
function scripted() {
  // Holds one entry per city: asking for the same city again replaces its handlers, so settle the
  // earlier request first.
  const pending = new Map<
    string,
    { resolve: (m: RecomandAdvisorModel) => void; reject: (e: Error) => void }
  >();
  const repository = {
    getAdvisorData: (cityId: string) =>
      new Promise<RecomandAdvisorModel>((resolve, reject) => pending.set(cityId, { resolve, reject })),
  } as unknown as MessageRepository;
  const model = (name: string) => RecomandAdvisorModel.fromJson({ success: true, code: 0, data: [{ name }] });
  return { repository, pending, model };
}

describe('MessageStore', () => {
  it('keeps the answer of the city asked for last, whatever the order the answers come in', async () => {
    const { repository, pending, model } = scripted();
    const store = new MessageStore(repository);
    expect(store.isLoading).toBe(true);
    const first = store.getAdvaterData('12');
    const second = store.getAdvaterData('3');
    pending.get('3')!.resolve(model('广州顾问'));
    await second;
    // City 12 was run 1 and the counter is now 2, so this late answer is dropped.
    pending.get('12')!.resolve(model('深圳顾问'));
    await first;
    expect([store.model?.data?.[0].name, store.modelCityId, store.isLoading]).toEqual([
      '广州顾问',
      '3',
      false,
    ]);
  });

  it('a refused answer is logged and leaves the advisors as they were', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { repository, pending, model } = scripted();
    const store = new MessageStore(repository);
    const ok = store.getAdvaterData('12');
    pending.get('12')!.resolve(model('深圳顾问'));
    await ok;
    const refused = store.getAdvaterData('12');
    pending.get('12')!.reject(new NotSuccessException(1, '城市不存在'));
    // Resolves despite the rejection, since getAdvaterData handles it inside the promise it
    // returns.
    await refused;
    expect(store.model?.data?.[0].name).toBe('深圳顾问');
    // The dot matches no line break, so model and result must each print on one line.
    expect(String(store)).toMatch(/^isLoading: false,\nmodel: .*,\nresult: .*\n {4}$/);
  });
});
