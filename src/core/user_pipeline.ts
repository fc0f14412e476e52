// The owner of the current user. (Interface fixed; the entity issue completes the body.)
import { Routers } from '../routes/routers.ts';

export interface CurrentUser {
  sid: string;
  uid: number;
}

class UserPipelineImpl {
  user: CurrentUser = { sid: '', uid: 0 };
  setUser(user: CurrentUser): void {
    this.user = user;
  }
  clear(): void {
    this.user = { sid: '', uid: 0 };
  }
  login(args?: Record<string, unknown>): Promise<unknown> {
    return Routers.pushTransparent('/login', { arguments: args });
  }
}

export const UserPipeline = new UserPipelineImpl();
