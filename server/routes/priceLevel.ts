import type { RouteGroup } from '../context';
import type { City } from '../data/types';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/**
 * The down-payment levels of a city (万, the last open-ended), by how dear its homes are: the guided house
 * finding and the buy-house card offer them as budgets.
 */
export function priceLevelsOf(city: City): string[] {
  if (city.basePrice >= 40000) return ['50万', '80万', '100万', '150万', '200万', '300万+'];
  if (city.basePrice >= 18000) return ['30万', '50万', '80万', '100万', '150万', '200万+'];
  return ['20万', '30万', '40万', '60万', '80万', '100万+'];
}

/** "api/home/price/level?dtid=": the city's down-payment levels under the key "1". */
const priceLevel: RouteGroup = (app, ctx) => {
  app.get('/api/home/price/level', async (request) => {
    const id = intOf((request.query as Record<string, unknown>).dtid);
    const city = id === null ? undefined : ctx.world.cityById.get(id);
    if (!city) return fail(1, '城市不存在');
    return ok({ '1': priceLevelsOf(city) });
  });
};

export default priceLevel;
