import { App } from '@/global/app';
import { UserInfo } from '@/global/user_info';

/** Adds the "token" and "version" headers to every request of both HTTP clients. */
export class MyInterceptor {
  async onRequest(headers: Record<string, string>): Promise<Record<string, string>> {
    const added: Record<string, string> = { token: '' };
    const user = UserInfo.getUserInfo();
    if (user !== null) added.token = user.token ?? '';
    added.version = await App.getVersionName();
    return { ...headers, ...added };
  }
}
