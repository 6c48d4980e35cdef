/** The frame's endpoints: the sid check and the version check. */
import { ok, refuse, type EndpointTable } from '../api';

export function registerFrame(table: EndpointTable): void {
  // A known sid is exchanged for a fresh one (the old one stops working); any other sid is refused.
  table.set('GET auth/verifySid/home', (request) => {
    const user = request.user();
    if (!user) return refuse('登录已失效，请重新登录');
    request.state.sessions.delete(request.fields.sid);
    return ok({ sid: request.state.newSession(user) });
  });

  table.set('GET index/version/home', (request) => {
    if (!request.fields.version || request.fields.app_id !== '1') return refuse('参数错误');
    return ok({ ...request.state.version });
  });
}
