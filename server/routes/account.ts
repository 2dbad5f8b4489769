// Sign-in, sign-out, registration, password and phone changes.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { type AppEnv, type ServerContext, bodyOf, fail, isPhone, ok, queryOf, text } from '../context';
import { decryptPassword } from '../crypto';
import {
  LOCKED_MESSAGE,
  UNVERIFIED_MESSAGE,
  clearWrong,
  countWrong,
  endSession,
  isLocked,
  isVerified,
  openSession,
  refuseUnlessSession,
  tokenOf,
  useVerified,
} from '../guard';
import { endSessions, findLearner, findLearnerByPhone, nextUserCode } from '../state';
import type { Learner, UserRecord } from '../types';
import { SMS_LOGIN, SMS_MOBILE, SMS_MODIFY, SMS_REG, useCode } from './sms';

export function userRecord(l: Learner, token: string): UserRecord {
  return {
    userCode: l.userCode,
    token,
    userPhone: l.userPhone,
    userName: l.userName,
    userSex: l.userSex,
    userIdentity: l.userIdentity,
    userImg: l.userImg,
    tradeCode: l.tradeCode,
    postCode: l.postCode,
    postName: l.postName,
    officeCode: l.officeCode,
    officeName: l.officeName,
  };
}

const isIdentity = (id: string): boolean => /^(\d{15}|\d{17}[\dX])$/.test(id);

export function accountRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;

  function signIn(l: Learner): UserRecord {
    const token = randomBytes(16).toString('hex');
    openSession(ctx, token, l.userCode);
    return userRecord(l, token);
  }

  app.post('/kvo/api/acekvo/userLogin', (c) => {
    const { userPhone = '', password = '' } = queryOf(c);
    if (userPhone === '') return fail(c, '请输入手机号');
    if (password === '') return fail(c, '请输入密码');
    const learner = findLearnerByPhone(state, userPhone);
    if (!learner) return fail(c, '该手机号未注册');
    if (isLocked(ctx, 'password', userPhone)) return fail(c, LOCKED_MESSAGE);
    const plain = decryptPassword(password);
    if (plain === undefined) return fail(c, '密码格式错误');
    if (plain !== learner.password) {
      countWrong(ctx, 'password', userPhone);
      return fail(c, '密码错误');
    }
    clearWrong(ctx, 'password', userPhone);
    return ok(c, signIn(learner), '登录成功');
  });

  app.post('/kvo/api/acekvo/userLoginMobile', (c) => {
    const { userPhone = '', code = '' } = queryOf(c);
    if (userPhone === '') return fail(c, '请输入手机号');
    if (code === '') return fail(c, '请输入验证码');
    const learner = findLearnerByPhone(state, userPhone);
    if (!learner) return fail(c, '该手机号未注册');
    const check = useCode(ctx, userPhone, code, SMS_LOGIN);
    if (!check.ok) return fail(c, check.message);
    return ok(c, signIn(learner), '登录成功');
  });

  // A sign-out ends the sign-in of its token and leaves the learner's other sign-ins alone.
  app.post('/kvo/api/acekvo/userLogout', (c) => {
    const { userCode = '' } = queryOf(c);
    if (!findLearner(state, userCode)) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    endSession(ctx, tokenOf(c));
    return ok(c, null, '退出登录成功');
  });

  // Account deletion: the learner and everything kept about them go away.
  app.post('/kvo/api/acekvo/logout', (c) => {
    const { userCode = '' } = queryOf(c);
    if (!findLearner(state, userCode)) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    endSessions(state, userCode);
    state.learners = state.learners.filter((l) => l.userCode !== userCode);
    state.notes = state.notes.filter((n) => n.userCode !== userCode);
    for (const [key, p] of state.progress) if (p.userCode === userCode) state.progress.delete(key);
    return ok(c, null, '账号已注销');
  });

  app.post('/kvo/api/acekvo/userRegister_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const f = (name: string) => text(body[name]);
    const userPhone = f('userPhone');
    if (!isPhone(userPhone)) return fail(c, '请输入正确的手机号');
    if (findLearnerByPhone(state, userPhone)) return fail(c, '该手机号已注册，请直接登录');
    const password = decryptPassword(f('userPassword'));
    if (password === undefined || password === '') return fail(c, '密码格式错误');
    if (f('userName').trim() === '') return fail(c, '请输入真实姓名');
    if (!isIdentity(f('userIdentity'))) return fail(c, '请输入有效身份证号');
    if (f('userSex') !== '0' && f('userSex') !== '1') return fail(c, '请选择性别');
    if (f('userType') !== '0' && f('userType') !== '1') return fail(c, '请选择用户类型');
    const post = state.trades.find((t) => t.tradeCode === f('postCode') && t.parentCode === f('tradeCode'));
    if (!post) return fail(c, '请选择行业');
    const area = state.areas.find((a) => a.officeCode === f('dfficeCode') && a.parentCode === f('officeCode'));
    if (!area) return fail(c, '请选择区域');
    if (!isVerified(ctx, userPhone, SMS_REG)) return fail(c, UNVERIFIED_MESSAGE);
    useVerified(ctx, userPhone);

    state.learners.push({
      userCode: nextUserCode(state),
      userPhone,
      password,
      userName: f('userName'),
      userSex: f('userSex'),
      userIdentity: f('userIdentity'),
      userImg: '',
      tradeCode: post.parentCode,
      postCode: post.tradeCode,
      postName: post.tradeName,
      officeCode: area.parentCode,
      dfficeCode: area.officeCode,
      officeName: area.officeName,
      userCompany: f('userType') === '1' ? f('userCompany') : '',
      userType: f('userType'),
      userResource: f('userResource'),
      note: '注册的学员',
    });
    return ok(c, null, '注册成功，请登录');
  });

  // A signed-in learner stays signed in after a password change.
  app.post('/kvo/api/acekvo/modifyPassword', (c) => {
    const { userPhone = '', userPassword = '' } = queryOf(c);
    const learner = findLearnerByPhone(state, userPhone);
    if (!learner) return fail(c, '该手机号未注册');
    const password = decryptPassword(userPassword);
    if (password === undefined || password === '') return fail(c, '密码格式错误');
    if (!isVerified(ctx, userPhone, SMS_MODIFY)) return fail(c, UNVERIFIED_MESSAGE);
    useVerified(ctx, userPhone);
    learner.password = password;
    return ok(c, null, '密码修改成功');
  });

  // Profile changes: the picked entry's own code and its parent's code.
  app.post('/kvo/api/acekvo/modifyTrade', (c) => {
    const { userCode = '', tradeCode = '', postCode = '' } = queryOf(c);
    const learner = findLearner(state, userCode);
    if (!learner) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    const post = state.trades.find((t) => t.tradeCode === tradeCode && t.parentCode === postCode);
    if (!post) return fail(c, '请选择行业');
    learner.tradeCode = post.parentCode;
    learner.postCode = post.tradeCode;
    learner.postName = post.tradeName;
    return ok(c, null, '修改成功');
  });

  app.post('/kvo/api/acekvo/modifyOfficeArea', (c) => {
    const { userCode = '', officeCode = '', dfficeCode = '' } = queryOf(c);
    const learner = findLearner(state, userCode);
    if (!learner) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    const area = state.areas.find((a) => a.officeCode === officeCode && a.parentCode === dfficeCode);
    if (!area) return fail(c, '请选择区域');
    learner.officeCode = area.parentCode;
    learner.dfficeCode = area.officeCode;
    learner.officeName = area.officeName;
    return ok(c, null, '修改成功');
  });

  app.post('/kvo/api/acekvo/modifyPhone', (c) => {
    const { userCode = '', userPhone = '' } = queryOf(c);
    const learner = findLearner(state, userCode);
    if (!learner) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    if (!isPhone(userPhone)) return fail(c, '请输入正确的手机号');
    if (learner.userPhone === userPhone) return fail(c, '新手机号不能与原手机号相同');
    if (findLearnerByPhone(state, userPhone)) return fail(c, '该手机号已被其他账号使用');
    if (!isVerified(ctx, userPhone, SMS_MOBILE)) return fail(c, UNVERIFIED_MESSAGE);
    useVerified(ctx, userPhone);
    learner.userPhone = userPhone;
    return ok(c, null, '手机号修改成功');
  });
}
