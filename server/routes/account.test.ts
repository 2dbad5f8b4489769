// Password login, registration, password and phone changes, account deletion.
import { appSettings } from '../../app.config';
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, aes, as, login, post, postBody, raw, start, verify } from '../testing';
import type { UserRecord } from '../types';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(() => raw(`${server.url}/__dev/reset`, { method: 'POST' }));

const LOGIN = '/kvo/api/acekvo/userLogin';

function registration(userPhone: string, password: string) {
  return {
    userPhone,
    officeCode: '330200',
    dfficeCode: '330203',
    tradeCode: 'T02',
    postCode: 'T0202',
    userName: '王小红',
    userPassword: aes(password),
    userIdentity: '33010619900307152X',
    userSex: '1',
    userCompany: '',
    userType: '0',
    userResource: '1',
  };
}

describe('password login', () => {
  it('answers the whole user record with a fresh token each time', async () => {
    const first = await login(server.url, COMPLETE);
    expect(first).toEqual({
      userCode: 'U10001',
      token: expect.stringMatching(/^\w{16,}$/),
      userPhone: COMPLETE,
      userName: '李文静',
      userSex: '1',
      userIdentity: '330106199003071527',
      userImg: `${server.url}/media/face-U10001.png`,
      tradeCode: 'T02',
      postCode: 'T0201',
      postName: '工程技术',
      officeCode: '330100',
      officeName: '西湖区',
    });
    expect((await login(server.url, COMPLETE)).token).not.toBe(first.token);
    const photo = await raw(first.userImg);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('gives the newcomer no photo and no identity number, and knows the review account', async () => {
    expect(await login(server.url, NEWCOMER)).toMatchObject({ userImg: '', userIdentity: '' });
    expect((await login(server.url, appSettings.reviewAccountPhone)).userPhone).toBe(appSettings.reviewAccountPhone);
  });

  it.each([
    ['a wrong password', COMPLETE, aes('654321'), '密码错误'],
    ['an unknown number', '13900000000', aes('123456'), '该手机号未注册'],
    ['a password sent in clear', COMPLETE, appSettings.initialPassword, '密码格式错误'],
  ])('refuses %s', async (_case, userPhone, password, message) => {
    const answer = await post(server.url, LOGIN, { userPhone, password });
    expect(answer.code).not.toBe(1);
    expect(answer).toMatchObject({ message, data: null });
  });

  it('takes a cipher text holding "+", "/" and "=" percent-encoded, and not with "+" turned into a space', async () => {
    const candidates = Array.from({ length: 200 }, (_, i) => `学习${i}`);
    const tricky = candidates.find((p) => /\+/.test(aes(p)) && /\//.test(aes(p)));
    expect(tricky).toBeDefined();
    const password = tricky as string;
    await verify(server.url, COMPLETE, '2');
    await post(server.url, '/kvo/api/acekvo/modifyPassword', { userPhone: COMPLETE, userPassword: aes(password) });
    expect((await login(server.url, COMPLETE, password)).userCode).toBe('U10001');
    const spaced = `${server.url}${LOGIN}?userPhone=${COMPLETE}&password=${aes(password).replace(/\+/g, '%20')}`;
    expect(((await (await raw(spaced, { method: 'POST' })).json()) as { code: number }).code).not.toBe(1);
  });
});

describe('registration', () => {
  it('stores the learner with a Chinese password so that login works, and refuses the number again', async () => {
    const phone = '13712345678';
    const password = '学而时习之2025';
    await verify(server.url, phone, '1');
    expect(await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', registration(phone, password))).toMatchObject({ code: 1 });
    expect(await post(server.url, LOGIN, { userPhone: phone, password: aes('学而时习之') })).toMatchObject({ message: '密码错误' });
    expect(await login(server.url, phone, password)).toMatchObject({
      userPhone: phone,
      userName: '王小红',
      tradeCode: 'T02',
      postCode: 'T0202',
      postName: '卫生健康',
      officeCode: '330200',
      officeName: '海曙区',
      userImg: '',
    });
    const again = await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', registration(phone, password));
    expect(again.code).not.toBe(1);
    expect(again.message).toContain('已注册');
  });

  it.each([
    ['a leaf four levels down', { tradeCode: 'T030301', postCode: 'T03030102', officeCode: '330110', dfficeCode: '330110005' }, '高压电工作业', '仓前街道'],
    ['leaves at the top level, whose parent code is "0"', { tradeCode: '0', postCode: 'T04', officeCode: '0', dfficeCode: '820000' }, '灵活就业人员', '澳门特别行政区'],
  ])('takes the picked entries as (parent, own) code pairs: %s', async (_case, codes, postName, officeName) => {
    const phone = '13712340000';
    await verify(server.url, phone, '1');
    const answer = await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', { ...registration(phone, 'abc123'), ...codes });
    expect(answer).toMatchObject({ code: 1 });
    expect(await login(server.url, phone, 'abc123')).toMatchObject({ tradeCode: codes.tradeCode, postCode: codes.postCode, postName, officeCode: codes.officeCode, officeName });
  });

  it('refuses the own and parent codes given the other way round', async () => {
    const answer = await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', {
      ...registration('13712340001', 'abc123'),
      tradeCode: 'T0202',
      postCode: 'T02',
      officeCode: '330203',
      dfficeCode: '330200',
    });
    expect(answer.code).not.toBe(1);
  });

  it.each([
    ['an invalid identity number', { userIdentity: '12345' }],
    ['an industry that is not in the tree', { postCode: 'T9999' }],
    ['an area whose parent does not match', { officeCode: '320100' }],
    ['a password that is not a cipher text', { userPassword: 'plain' }],
  ])('refuses %s', async (_case, change) => {
    const answer = await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', { ...registration('13712345679', 'abc123'), ...change });
    expect(answer.code).not.toBe(1);
    expect(answer.message).not.toBe('');
  });
});

describe('changes of an existing account', () => {
  it('changes the password without ending the sign-in', async () => {
    const before = await login(server.url, NEWCOMER);
    await verify(server.url, NEWCOMER, '2');
    const answer = await post(server.url, '/kvo/api/acekvo/modifyPassword', { userPhone: NEWCOMER, userPassword: aes('新密码abc') });
    expect(answer).toMatchObject({ code: 1 });
    expect(await post(server.url, LOGIN, { userPhone: NEWCOMER, password: aes(appSettings.initialPassword) })).toMatchObject({ message: '密码错误' });
    await login(server.url, NEWCOMER, '新密码abc');
    expect(server.state.sessions.get(before.token)).toBe(before.userCode);
  });

  it('moves the account to a new number that is free, and refuses one in use', async () => {
    const user = await login(server.url, NEWCOMER);
    const move = (userPhone: string) => as(user, server.url, 'POST', '/kvo/api/acekvo/modifyPhone', { query: { userCode: user.userCode, userPhone } });
    const taken = await move(COMPLETE);
    expect(taken.code).not.toBe(1);
    await verify(server.url, '13600000009', '3');
    expect(await move('13600000009')).toMatchObject({ code: 1 });
    expect((await login(server.url, '13600000009')).userCode).toBe(user.userCode);
    expect(await post(server.url, LOGIN, { userPhone: NEWCOMER, password: aes('123456') })).toMatchObject({ message: '该手机号未注册' });
  });

  it('deletes the account: its tokens, notes and login are gone, and the number can register again', async () => {
    const user: UserRecord = await login(server.url, COMPLETE);
    const notes = () => as<unknown[] | null>(user, server.url, 'GET', '/kvo/api/acekvo/getusereview', { query: { userCode: user.userCode, courseCode: 'C0001' } });
    expect((await notes()).data).toHaveLength(1);
    expect(await as(user, server.url, 'POST', '/kvo/api/acekvo/logout', { query: { userCode: user.userCode } })).toMatchObject({ code: 1 });
    expect(server.state.sessions.has(user.token)).toBe(false);
    expect(await post(server.url, LOGIN, { userPhone: COMPLETE, password: aes('123456') })).toMatchObject({ message: '该手机号未注册' });
    expect(server.state.notes.filter((n) => n.userCode === user.userCode)).toEqual([]);
    expect((await notes()).code).not.toBe(1);
    await verify(server.url, COMPLETE, '1');
    expect((await postBody(server.url, '/kvo/api/acekvo/userRegister_v22', registration(COMPLETE, 'abc'))).code).toBe(1);
  });
});
