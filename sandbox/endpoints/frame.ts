/** The frame's endpoints: the sid check and the version check. */
import { ok, refuse, type EndpointTable } from '../api';

export function registerFrame(table: EndpointTable): void {
  // A known sid is answered with a fresh one; any other sid is refused. The old sid keeps working:
  // requests that the app sent with it before this answer arrived are still the user's own.
  table.set('GET auth/verifySid/home', (request) => {
    const user = request.user();
    if (!user) return refuse('登录已失效，请重新登录');
    return ok({ sid: request.state.newSession(user) });
  });

  table.set('GET index/version/home', (request) => {
    if (!request.fields.version || request.fields.app_id !== '1') return refuse('参数错误');
    return ok({ ...request.state.version });
  });
}
