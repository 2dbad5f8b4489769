// Profile changes of industry and area: own code first, parent code second.
import type { RunningServer } from '../app';
import { COMPLETE, as, login, post, raw, start } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(() => raw(`${server.url}/__dev/reset`, { method: 'POST' }));

const learnerOf = (userCode: string) => server.state.learners.find((l) => l.userCode === userCode);

describe('modifyTrade and modifyOfficeArea', () => {
  it('stores the picked industry when its own code comes as tradeCode and the parent as postCode', async () => {
    const user = await login(server.url, COMPLETE);
    const reversed = await as(user, server.url, 'POST', '/kvo/api/acekvo/modifyTrade', { query: { userCode: user.userCode, tradeCode: 'T02', postCode: 'T0203' } });
    expect(reversed.code).not.toBe(1);
    const answer = await as(user, server.url, 'POST', '/kvo/api/acekvo/modifyTrade', { query: { userCode: user.userCode, tradeCode: 'T0203', postCode: 'T02' } });
    expect(answer.code).toBe(1);
    expect(learnerOf(user.userCode)).toMatchObject({ tradeCode: 'T02', postCode: 'T0203', postName: '教育教学' });
  });

  it('stores the picked area when its own code comes as officeCode and the parent as dfficeCode', async () => {
    const user = await login(server.url, COMPLETE);
    const reversed = await as(user, server.url, 'POST', '/kvo/api/acekvo/modifyOfficeArea', { query: { userCode: user.userCode, officeCode: '330200', dfficeCode: '330206' } });
    expect(reversed.code).not.toBe(1);
    const answer = await as(user, server.url, 'POST', '/kvo/api/acekvo/modifyOfficeArea', { query: { userCode: user.userCode, officeCode: '330206', dfficeCode: '330200' } });
    expect(answer.code).toBe(1);
    expect(learnerOf(user.userCode)).toMatchObject({ officeCode: '330200', dfficeCode: '330206', officeName: '北仑区' });
    expect((await login(server.url, COMPLETE)).officeName).toBe('北仑区');
  });

  it('refuses an unknown user', async () => {
    const answer = await post(server.url, '/kvo/api/acekvo/modifyTrade', { userCode: 'nobody', tradeCode: 'T0203', postCode: 'T02' });
    expect(answer.message).toBe('用户不存在');
    expect(answer.code).not.toBe(1);
  });
});
