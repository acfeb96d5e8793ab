import { describe, expect, it } from 'vitest';
import { MyFocusRepository } from './MyFocusRepository';
import { MyFocusStore } from '../../store/MyFocusStore';
import { withDemoUser } from '../../test/demoLogin';

const demo = withDemoUser('13300133000');
const s = demo.s;
const answer = (data: unknown) => ({
  path: '/user/buyHouseCard/selectInfo',
  kind: 'status' as const,
  status: 200,
  body: { success: true, code: 0, message: '', data },
});

describe('buy-house cards', () => {
  it('take the budget as the price range of each filter and leave out a card without a filter', async () => {
    s.fault(
      answer([
        {
          id: 1,
          budgetScope: '300-500万',
          buyHouseCard: { totalPriceRange: { max: '900', min: '100' }, cityId: 12 },
        },
        { id: 2, budgetScope: '200万', buyHouseCard: null },
        { id: 3, budgetScope: '400万', buyHouseCard: { cityId: 12 } },
      ]),
    );
    const cards = await new MyFocusRepository().getBuyHouseCards({ userId: demo.login.userId });
    expect(cards.map((c) => c.id)).toEqual([1, 3]);
    expect(cards.map((c) => c.buyHouseCard?.totalPriceRange)).toEqual([
      { max: '300-500万', min: '0' },
      { max: '400万', min: '0' },
    ]);
    expect(s.requests('/user/buyHouseCard/selectInfo')[0].headers.accesstoken).toBe(demo.login.token);
  });

  it('fail for an answer without a list, and the store keeps its cards', async () => {
    const store = new MyFocusStore();
    await store.getBuyHouseCards();
    expect(store.buyCardList).toEqual([]);
    const before = store.buyCardList;
    s.fault(answer({ records: [] }));
    await expect(store.getBuyHouseCards()).rejects.toThrow();
    expect(store.buyCardList).toBe(before);
  });
});
