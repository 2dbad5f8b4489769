// The navigation root: the agreement gate until it is accepted, then the
// navigators beside the update check. The navigators (with the home tab) are a
// chunk of their own, so a fresh install draws the gate without them; they are
// fetched while the gate is read.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { isReadyRef, navigationRef } from '@/app/services';
import { getRootState, run, useAppSelector } from '@/store';
import { UserAgreementModal } from '@/account/UserAgreementModal';
import { LayerBox } from '@/ui/LayerBox';
import { LoadingView } from '@/ui/LoadingView';
import { colors } from '@/app/globals';
import { linking } from './linking';
import { documentTitle } from './documentTitle';
import { CHUNK_FAILED, chunk, useChunk, whenIdle } from './chunk';

export const shell = chunk(() => import('./Shell'));

function UpdateCheck() {
  const Update = useChunk(shell).value?.UpdateApp;
  return Update ? <Update /> : null;
}

/**
 * The navigation container comes up with the navigators, in one render: the
 * navigators' state is then the container's first state (a spinner until the
 * part is in, or the error view if it fails).
 */
function Navigation() {
  const { value, failed, retry } = useChunk(shell);
  useEffect(() => {
    if (value) whenIdle(() => value.prefetchLikelyScreens(getRootState().app.token !== ''));
  }, [value]);
  if (!value) {
    return (
      <View style={styles.page} testID={failed ? 'chunk-failed' : 'chunk-loading'}>
        {failed ? <LoadingView message={CHUNK_FAILED} onPress={retry} /> : <LoadingView loading />}
      </View>
    );
  }
  const { AuthStackNavigator } = value;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <AuthStackNavigator />
    </NavigationContainer>
  );
}

export function Routers() {
  const agreement = useAppSelector((s) => s.appConfig.agreement);
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  // A returning learner needs the navigators for the first screen (start()
  // asks for them as soon as the stored state is read).
  if (agreement) shell.prefetch();
  useEffect(() => {
    if (!agreement) whenIdle(shell.prefetch);
  }, [agreement]);
  if (!agreement) {
    return (
      <LayerBox isShow backgroundColor={colors.mask} role="main">
        <UserAgreementModal onAccept={() => run('appConfig', 'agreementStore', true)} />
      </LayerBox>
    );
  }
  return (
    <View style={styles.fill}>
      <Navigation />
      <UpdateCheck />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.background },
});
