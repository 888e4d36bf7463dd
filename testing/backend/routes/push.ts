import type { Router } from '../core';

// Push registration of an agent's device: site 1, the agent token in the body
// and again in the "X-Client-Token" header. Accepted registrations are kept in
// the backend state under "jpush-registrations".

type AgentAccount = { token: string };

export default function register(router: Router): void {
  router.site(
    'POST',
    'jpush-register',
    (ctx) => {
      const body = ctx.json && typeof ctx.json === 'object' ? ctx.json : {};
      const agents: AgentAccount[] = ctx.fixture('login-accounts').agents;
      const known = agents.some((agent) => agent.token === body.token);
      if (!known || ctx.headers['x-client-token'] !== body.token) {
        return { result: 'fail', msg: '登录已过期，请重新登录' };
      }
      if (typeof body.registration_id !== 'string' || body.registration_id === '') {
        return { result: 'fail', msg: '缺少设备标识' };
      }
      if (body.platform !== 'android') return { result: 'fail', msg: '不支持的平台' };
      const registrations = (ctx.state.get('jpush-registrations') as string[] | undefined) ?? [];
      ctx.state.set('jpush-registrations', [...registrations, body.registration_id]);
      return { result: 'success', msg: '' };
    },
    [1],
  );
}
