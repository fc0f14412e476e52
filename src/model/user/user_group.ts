// The user groups the account belongs to.
import { entity, f, k } from '@/util/json/entity.ts';

export class UserGroupItem extends entity('UserGroupItem', {
  id: f.int('id'),
  groupName: f.text('group_name'),
}) {}

export class UserGroup extends entity('UserGroup', {
  list: f.list('list', k.entity(UserGroupItem)).required(),
}) {}
