// What the endpoint tests share: a fresh sandbox state before every test, and a call of one endpoint
// as the server makes it, with the user of the sid the call sends and the server's refusals.
import { ApiError, type ApiAnswer, type ApiRequest, type EndpointTable } from '../api';
import { createState, type SandboxState } from '../state';

/** The fields as the server reads them from a query or a form: texts, objects as JSON; one left undefined is not sent. */
const fieldTexts = (body: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(body)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );

/** The endpoints the `registrars` add, over a state made afresh before each test. */
export function endpointSandbox(...registrars: Array<(table: EndpointTable) => void>) {
  const table: EndpointTable = new Map();
  for (const register of registrars) register(table);
  let current: SandboxState | undefined;
  beforeEach(() => {
    current = createState();
  });
  const sandbox = {
    get state(): SandboxState {
      if (!current) throw new Error('the sandbox state is made before each test');
      return current;
    },
    /** `route` is 'METHOD path'; an ApiError thrown by the endpoint is answered as the server answers it. */
    async call(route: string, body: Record<string, unknown> = {}): Promise<ApiAnswer & { result?: any }> {
      const [method, path] = route.split(' ') as ['GET' | 'POST', string];
      const state = sandbox.state;
      const fields = fieldTexts(body);
      const request: ApiRequest = {
        method,
        path,
        fields,
        address: '127.0.0.1',
        body,
        state,
        user: () => (fields.sid ? (state.sessions.get(fields.sid) ?? null) : null),
        requireUser() {
          const user = request.user();
          if (!user) throw new ApiError(1, '请先登录');
          return user;
        },
        requireAdmin() {
          const user = request.requireUser();
          if (!user.isAdmin) throw new ApiError(1, '没有操作权限');
          return user;
        },
      };
      try {
        return await table.get(route)!(request);
      } catch (error) {
        if (error instanceof ApiError) return { code: error.code, msg: error.message };
        throw error;
      }
    },
  };
  return sandbox;
}
