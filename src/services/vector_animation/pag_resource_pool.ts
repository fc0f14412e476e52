// The vector animations (PAG files) the app may need.
import { entity, f, k } from '@/util/json/entity.ts';

class Pag extends entity('Pag', {
  id: f.int('id'),
  name: f.text('name'),
  pagUrl: f.text('pag_url'),
}) {}

export class PagResourcePool extends entity('PagResourcePool', {
  list: f.list('list', k.entity(Pag)),
}) {}
