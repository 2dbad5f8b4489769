import { prefetchLikelyScreens, rootScreens, tabScreens } from '@/nav/routeTable';

afterEach(() => jest.restoreAllMocks());

test.each([
  { signedIn: false, login: 1 },
  { signedIn: true, login: 0 },
])('idle prefetch, signed in $signedIn: the training tab always, the login screen $login time(s)', ({ signedIn, login }) => {
  const train = jest.spyOn(tabScreens.train, 'prefetch').mockImplementation(() => undefined);
  const signIn = jest.spyOn(rootScreens.login, 'prefetch').mockImplementation(() => undefined);
  prefetchLikelyScreens(signedIn);
  expect(train).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledTimes(login);
});
