import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';

let stores: Record<string, unknown>[] = [];

const mod: RouteModule = {
  reset() {
    stores = loadFixture<Record<string, unknown>[]>('stores.json');
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/stores/:id',
      handler: ({ params }) => {
        const id = Number(params.id);
        const store = Number.isInteger(id) ? stores.find((s) => s.id === id) : undefined;
        if (!store) return fail(404, 'Profil mitra tidak ditemukan.');
        return ok({ store });
      },
    },
  ],
};

export default mod;
