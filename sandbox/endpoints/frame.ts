/** The frame's endpoints: the sid check and the version check. */
import { ok, refuse, type EndpointTable } from '../api';

export function registerFrame(table: EndpointTable): void {
  // A live sid is answered with a fresh one of the same login; any other sid is refused. The old sid
  // keeps working: requests that the app sent with it before this answer arrived are still the user's own.
  table.set('GET auth/verifySid/home', (request) => {
    const fresh = request.state.sessions.refresh(request.fields.sid ?? '');
    if (!fresh) return refuse('登录已失效，请重新登录');
    return ok({ sid: fresh });
  });

  table.set('GET index/version/home', (request) => {
    if (!request.fields.version || request.fields.app_id !== '1') return refuse('参数错误');
    return ok({ ...request.state.version });
  });
}
