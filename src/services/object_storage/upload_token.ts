// Credentials for uploading images to the object storage.
import { entity, f, k } from '@/util/json/entity.ts';

export class Token extends entity('Token', {
  imageUrl: f.text('image_url'),
  resourceKey: f.text('resource_key'),
  token: f.text('token'),
}) {}

export class UploadToken extends entity('UploadToken', {
  storageZone: f.list('storage_zone', k.text),
  tokens: f.list('tokens', k.entity(Token)),
}) {}
