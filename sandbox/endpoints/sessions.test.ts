import { registerEndpoints } from '../endpoints';
import type { EndpointTable } from '../api';
import { SEEDED_SIDS } from '../state';
import { endpointSandbox } from './endpointTestSupport';

const sandbox = endpointSandbox(registerEndpoints);
const routes: EndpointTable = new Map();
registerEndpoints(routes);

/** Fields that pass each endpoint's other checks often enough for the sid to be what decides. */
const FIELDS = { page: '1', pagesize: '10', max_id: '0', post_id: '2', like_id: '2', type: '1', oper_type: '0', uid: '1004', to_uid: '1004', topic_id: '1', data_id: '2', desc: '你好', nickname: '小明' };

/** Endpoints whose every call changes the next answer (a rotation's turn, a play count): their code and message are compared. */
const ROTATING = new Set(['GET index/index/changeUser', 'GET index/index/changeTopic', 'POST post/index/clickAudio']);

describe('a sid that ended', () => {
  it.each([...routes.keys()])('is answered by %s as an unknown sid is', async (route) => {
    const ended = (await sandbox.call('GET auth/verifySid/home', { sid: SEEDED_SIDS.admin })).result.sid as string;
    expect((await sandbox.call('POST member/login/loginOut', { sid: ended })).code).toBe(0);
    const answer = async (sid: string) => {
      const { code, msg, result } = await sandbox.call(route, { ...FIELDS, sid });
      return ROTATING.has(route) ? { code, msg } : { code, msg, result };
    };
    const unknown = await answer('sid-never-issued');
    expect(await answer(ended)).toEqual(unknown);
    expect(await answer(SEEDED_SIDS.admin)).toEqual(unknown);
  });
});
