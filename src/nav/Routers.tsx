// The navigation root: the agreement gate until it is accepted, then the
// navigators beside the update check.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { isReadyRef, navigationRef } from '../app/services';
import { run, useAppSelector } from '../store';
import { UserAgreementModal } from '../account/UserAgreementModal';
import { LayerBox } from '../ui';
import { colors } from '../app/globals';
import { UpdateApp } from '../device/UpdateApp';
import { AuthStackNavigator } from './Navigators';
import { linking } from './linking';

export function Routers() {
  const agreement = useAppSelector((s) => s.appConfig.agreement);
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  if (!agreement) {
    return (
      <LayerBox isShow backgroundColor={colors.mask} role="main">
        <UserAgreementModal onAccept={() => run('appConfig', 'agreementStore', true)} />
      </LayerBox>
    );
  }
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          isReadyRef.current = true;
        }}
      >
        <AuthStackNavigator />
      </NavigationContainer>
      <UpdateApp />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
