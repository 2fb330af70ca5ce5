// The province-city-county tree: all of China's provinces with their cities and counties. Ids of
// provinces and cities go out as numbers, those of counties as texts (the platform mixes both).
import { AREA_CODES } from '../data/area_codes';
import { ok } from '../envelope';
import type { Feature } from '../context';

interface Node {
  id: number | string;
  name: string;
  children?: Node[];
}

let tree: Node[] | undefined;

/** The tree, built once from the codes. */
export function areaTree(): Node[] {
  if (tree) return tree;
  const provinces = new Map<string, Node>();
  const cities = new Map<string, Node>();
  const rows = AREA_CODES.trim()
    .split('\n')
    .map((l) => {
      const sp = l.indexOf(' ');
      return { code: l.slice(0, sp), name: l.slice(sp + 1) };
    });
  for (const r of rows) {
    if (r.code.endsWith('0000')) provinces.set(r.code.slice(0, 2), { id: Number(r.code), name: r.name, children: [] });
  }
  for (const r of rows) {
    if (!r.code.endsWith('0000') && r.code.endsWith('00')) {
      const city: Node = { id: Number(r.code), name: r.name, children: [] };
      cities.set(r.code.slice(0, 4), city);
      provinces.get(r.code.slice(0, 2))?.children?.push(city);
    }
  }
  for (const r of rows) {
    if (!r.code.endsWith('00')) cities.get(r.code.slice(0, 4))?.children?.push({ id: r.code, name: r.name });
  }
  tree = [...provinces.values()];
  return tree;
}

export const areasFeature: Feature = {
  name: 'areas',
  routes(app) {
    // the platform answers the country as the one root; its children are the provinces
    app.get('/api/systems/areas', async () => ok([{ id: 100000, name: '中国', children: areaTree() }]));
  },
};
